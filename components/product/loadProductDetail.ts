import { t } from '@/i18n/i18n';

/**
 * Runs the product detail's code (its modules and their style sheets) ahead
 * of the first opening, which would otherwise pay for it in the tap's frame:
 * the router loads a screen's code only when it first draws it. The same for
 * the language's plural rules, which the translator builds at the first text
 * with a count (an extra's "até 3").
 */
export function loadProductDetail(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run now, not when this module loads
  require('./Product');
  t('product.upTo', { count: 2 });
}
