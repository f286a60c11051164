import { useEffect } from 'react';

/**
 * The navigator marks the screens under a modal (the order screen under the
 * product detail) aria-hidden, yet their controls stay focusable, so a
 * keyboard or a screen reader could land on a control it cannot see. Each
 * part of the page is inert for as long as it is marked hidden.
 */
export function useInertHiddenScreens(): void {
  useEffect(() => {
    const follow = (element: Element) => {
      if (element instanceof HTMLElement) element.inert = element.getAttribute('aria-hidden') === 'true';
    };
    document.querySelectorAll('[aria-hidden]').forEach(follow);
    const observer = new MutationObserver((changes) => changes.forEach((change) => follow(change.target as Element)));
    observer.observe(document.body, { attributes: true, attributeFilter: ['aria-hidden'], subtree: true });
    return () => observer.disconnect();
  }, []);
}
