import { useLayoutEffect, useRef } from 'react';

import type { LaidOutBox } from './useLaidOutBox';

// React Native's layout event on the web answers each resize with a timer of
// its own that walks the element's offset parents to the page's root: a
// screen of labels pays a task and often a forced layout per label after its
// first frame. The border box the resize observer already gives is all a
// size needs, read while the layout is fresh.

const watched = new WeakMap<Element, (box: LaidOutBox) => void>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize[0];
      if (box) watched.get(entry.target)?.({ width: box.inlineSize, height: box.blockSize });
    }
  });
  return observer;
}

export function useLaidOutBox(node: { current: unknown }, laidOut: (box: LaidOutBox) => void) {
  const latest = useRef(laidOut);
  useLayoutEffect(() => {
    latest.current = laidOut;
  });
  useLayoutEffect(() => {
    const element = node.current;
    if (!(element instanceof Element)) return undefined;
    const resizes = sharedObserver();
    watched.set(element, (box) => latest.current(box));
    resizes.observe(element);
    return () => {
      resizes.unobserve(element);
      watched.delete(element);
    };
  }, [node]);
  return {};
}
