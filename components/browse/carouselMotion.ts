import { PanResponder } from 'react-native';

import { createStripDriver, type StripGlide } from './CarouselStrip';

/** Each move between items. */
export const CAROUSEL_MOVE_MS = 4000;
/** Pause on an item before the next move. */
export const CAROUSEL_PAUSE_MS = 1000;
/** A swipe's own move, once the finger lets go. */
export const SWIPE_SETTLE_MS = 300;

/** Sideways travel, in layout units, before a touch counts as a swipe rather than a tap. */
const SWIPE_SLOP = 8;
/** A release this fast (units per ms) carries on to the next item, however short the swipe. */
const FLICK_SPEED = 0.3;

/**
 * The item a swipe ends on: one on in the swipe's direction once the finger
 * went a quarter of an item or flicked, else back to the one it started from.
 */
export function swipeEnd(from: number, dx: number, vx: number, itemWidth: number): number {
  if (dx < -itemWidth / 4 || vx < -FLICK_SPEED) return from + 1;
  if (dx > itemWidth / 4 || vx > FLICK_SPEED) return from - 1;
  return from;
}

export interface CarouselLayout<T> {
  data: readonly T[];
  itemWidth: number;
  keyOf: (item: T) => string;
  /** More items than fit in view: there is something to move. */
  moves: boolean;
}

/**
 * How a carousel's strip moves: by itself, one item per move, for ever, and
 * after a finger's swipe either way. The strip holds the items and, after the
 * last, copies of the first ones in view, so position `data.length` looks the
 * same as position 0: the loop closes by jumping there unseen. The item in
 * front is kept by its key when new data comes.
 */
export function createCarouselMotion<T>() {
  const driver = createStripDriver();
  let layout: CarouselLayout<T> = { data: [], itemWidth: 0, keyOf: () => '', moves: false };
  let front = { index: 0, key: '' };
  let swipeFrom = 0;

  /** Makes `index` (possibly one of the copies) the item in front; gives its place among the items. */
  const place = (index: number): number => {
    const count = layout.data.length;
    const wrapped = count === 0 ? 0 : ((index % count) + count) % count;
    const item = layout.data[wrapped];
    front = { index: wrapped, key: item === undefined ? '' : layout.keyOf(item) };
    return wrapped;
  };

  const moveTo = (to: number, how: StripGlide) =>
    driver.glide(-to * layout.itemWidth, how, () => {
      driver.jump(-place(to) * layout.itemWidth);
      autoplay();
    });

  function autoplay(): void {
    if (layout.moves) moveTo(front.index + 1, { duration: CAROUSEL_MOVE_MS, easing: 'inOutQuad', delay: CAROUSEL_PAUSE_MS });
  }

  const settle = (dx: number, vx: number) =>
    moveTo(swipeEnd(swipeStart(dx), dx, vx, layout.itemWidth), { duration: SWIPE_SETTLE_MS, easing: 'outQuad' });

  /** Swiping back from the first item shows the last, drawn before it by way of the copies. */
  const swipeStart = (dx: number) => (swipeFrom === 0 && dx > 0 ? layout.data.length : swipeFrom);

  const swipes = PanResponder.create({
    // Only a sideways move is a swipe: a tap stays with the card under the finger.
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
      layout.moves && Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () =>
      driver.halt((offset) => {
        swipeFrom = Math.round(-offset / layout.itemWidth);
      }),
    onPanResponderMove: (_event, { dx }) => driver.jump(-swipeStart(dx) * layout.itemWidth + dx),
    onPanResponderRelease: (_event, { dx, vx }) => settle(dx, vx),
    onPanResponderTerminate: (_event, { dx, vx }) => settle(dx, vx),
  });

  return {
    driver,
    panHandlers: swipes.panHandlers,

    /** New data or sizes: the item in front stays in front when it is still there. */
    show(next: CarouselLayout<T>): void {
      const changed = next.data !== layout.data || next.itemWidth !== layout.itemWidth || next.moves !== layout.moves;
      layout = next;
      if (!changed) return;
      const kept = next.data.findIndex((item) => next.keyOf(item) === front.key);
      const index = !next.moves ? 0 : kept >= 0 ? kept : Math.min(front.index, next.data.length - 1);
      driver.jump(-place(index) * next.itemWidth);
      autoplay();
    },

    stop(): void {
      driver.halt(() => undefined);
    },
  };
}
