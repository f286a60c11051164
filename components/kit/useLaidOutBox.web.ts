import { useLayoutEffect, useRef } from 'react';

import type { LaidOutBox } from './useLaidOutBox';

// React Native's layout event on the web answers each resize with a timer of
// its own that walks the element's offset parents to the page's root: a
// screen of labels pays a task and often a forced layout per label after its
// first frame. Here the border box the resize observer already gives is all a
// size needs, and every view's answer waits for one task after the frame, so
// that the frame is drawn first.

const watched = new WeakMap<Element, (box: LaidOutBox) => void>();
const resized = new Map<Element, LaidOutBox>();
let observer: ResizeObserver | undefined;

function answerResized(): void {
  const boxes = [...resized];
  resized.clear();
  for (const [element, box] of boxes) watched.get(element)?.(box);
}

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    if (resized.size === 0) setTimeout(answerResized, 0);
    for (const entry of entries) {
      const box = entry.borderBoxSize[0];
      if (box) resized.set(entry.target, { width: box.inlineSize, height: box.blockSize });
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
      resized.delete(element);
    };
  }, [node]);
  return {};
}
