// Helpers for the web build's animations, which run in the browser's
// compositor (the Web Animations API on transforms) rather than through
// React: a loop that redraws React on every frame keeps the main thread busy
// with nobody at the kiosk.

/** The DOM element behind a React Native view's ref on the web. */
export function elementOf(ref: { current: unknown }): HTMLElement | null {
  return ref.current instanceof HTMLElement ? ref.current : null;
}

function matrixOf(element: HTMLElement): DOMMatrixReadOnly {
  const transform = getComputedStyle(element).transform;
  return new DOMMatrixReadOnly(transform === 'none' ? undefined : transform);
}

/** The sideways shift the element shows now, mid-animation included. */
export function shownTranslateX(element: HTMLElement): number {
  return matrixOf(element).m41;
}

/** The scale the element shows now, mid-animation included. */
export function shownScale(element: HTMLElement): number {
  return matrixOf(element).a;
}

export const translateX = (offset: number) => `translateX(${offset}px)`;

/** Stops the element's animations where they stand; gives nothing back. */
export function cancelAnimations(element: HTMLElement): void {
  for (const animation of element.getAnimations()) animation.cancel();
}
