import { useLayoutEffect, useRef } from 'react';

// React Native's layout event on the web answers each resize with a timer of
// its own that walks the element's offset parents to the page's root: a
// screen of labels pays a task and often a forced layout per label after its
// first frame. The border box the resize observer already gives is all a
// label's fit needs, read while the layout is fresh.

const watched = new WeakMap<Element, (height: number) => void>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      watched.get(entry.target)?.(height);
    }
  });
  return observer;
}

export function useLaidOutHeight(node: { current: unknown }, laidOut: (height: number) => void) {
  const latest = useRef(laidOut);
  useLayoutEffect(() => {
    latest.current = laidOut;
  });
  useLayoutEffect(() => {
    const element = node.current;
    if (!(element instanceof Element)) return undefined;
    const resizes = sharedObserver();
    watched.set(element, (height) => latest.current(height));
    resizes.observe(element);
    return () => {
      resizes.unobserve(element);
      watched.delete(element);
    };
  }, [node]);
  return {};
}
