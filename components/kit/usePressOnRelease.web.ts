import { useRef } from 'react';
import type { GestureResponderEvent, PressableProps } from 'react-native';

import type { PressHandlers } from './usePressOnRelease';

// The web build's Pressable reports a press with the browser's click, which
// a touch screen sends only after the touch's end and the mouse events it
// emulates: on a terminal's CPU some 50–90 ms after the finger lifted. Here a
// clean tap (held by this touchable to the end, lifted where it landed, with
// nothing scrolling) is answered at the touch's end, as on the device, and the
// click is cancelled: it would land on whatever the press brought under the
// finger. Any other ending (a drag, a second finger, a long press, a touch
// that stops a list still gliding, which the browser does not take as a tap)
// is left to the browser and the Pressable, as before; mouse, keyboard and
// screen readers still press with the click.

/** How far a finger may slide in a tap, in CSS pixels. */
const TAP_SLOP_PX = 10;
/** A list scrolled this recently is still moving under the finger. */
const SCROLL_SETTLE_MS = 150;

let lastScroll = Number.NEGATIVE_INFINITY;
let watchingScrolls = false;

function watchScrolls(): void {
  if (watchingScrolls) return;
  watchingScrolls = true;
  document.addEventListener('scroll', () => (lastScroll = performance.now()), { capture: true, passive: true });
}

interface Touch {
  x: number;
  y: number;
  at: number;
  /** This touchable holds the press: the responder chose it and has not let it go. */
  held: boolean;
}

/** A text field left focused by a tap whose click never comes is let go, as the click's focus change would. */
function blurTextFieldOutside(element: unknown): void {
  const focused = document.activeElement;
  const typing = focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement;
  if (typing && !(element instanceof Node && element.contains(focused))) focused.blur();
}

export function usePressOnRelease({ onPress, onPressIn, onPressOut, onLongPress }: PressHandlers): PressableProps {
  const touch = useRef<Touch | undefined>(undefined);
  const handlers: PressableProps = {
    onPress,
    onPressIn: (event) => {
      if (touch.current) touch.current.held = true;
      onPressIn?.(event);
    },
    onPressOut: (event) => {
      if (touch.current) touch.current.held = false;
      onPressOut?.(event);
    },
    // React sees the touch before the responder system (which listens on the document) does.
    onTouchStart: (event: GestureResponderEvent) => {
      const { touches } = event.nativeEvent;
      const landed = touches.length === 1 ? touches[0] : undefined;
      watchScrolls();
      touch.current = landed && { x: landed.pageX, y: landed.pageY, at: performance.now(), held: false };
    },
    onTouchEnd: (event: GestureResponderEvent) => {
      const start = touch.current;
      touch.current = undefined;
      const lifted = event.nativeEvent.changedTouches[0];
      if (!onPress || !start?.held || !lifted || event.nativeEvent.touches.length > 0) return;
      if (Math.hypot(lifted.pageX - start.x, lifted.pageY - start.y) > TAP_SLOP_PX) return;
      if (lastScroll > start.at - SCROLL_SETTLE_MS) return;
      event.preventDefault();
      blurTextFieldOutside(event.currentTarget);
      onPress(event);
    },
  };
  if (onLongPress) {
    handlers.onLongPress = (event) => {
      // A long press answered is no tap: the Pressable cancels the click that follows.
      touch.current = undefined;
      onLongPress(event);
    };
  }
  return handlers;
}
