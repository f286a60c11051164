/**
 * Runs the product detail's code (its modules and their style sheets) ahead
 * of the first opening, which would otherwise pay for it in the tap's frame:
 * the router loads a screen's code only when it first draws it.
 */
export function loadProductDetail(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run now, not when this module loads
  require('./Product');
}
