import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInFrontOnce } from '@/components/shell/useInFrontOnce';
import type { LaidOutBox } from '@/components/kit/useLaidOutBox';
import { useLaidOutBox } from '@/components/kit/useLaidOutBox.web';
import { elementOf, shownTranslateX, translateX } from '@/components/kit/webMotion.web';
import { screenWidth as width } from '@/components/theme/normalize';

import type { PanelSlideProps } from './PanelSlide';
import { SLIDE_MS } from './slideTiming';

// CSS's cubic curves, as Animated's Easing.out(Easing.cubic) and Easing.in(Easing.cubic).
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

/**
 * One panel of the order screen's body: slides in from the right edge when
 * it becomes visible, and out to the right when it stops being, drawn over
 * the panel arriving until it has left. The slide runs in the browser's
 * compositor, without a React render per frame.
 */
export function PanelSlide({ visible, children, testID }: PanelSlideProps) {
  const [mounted, setMounted] = useState(visible);
  const panel = useRef<View>(null);
  // Off-screen at the right until it first slides in; where the slide ends afterwards.
  const resting = useRef(width);
  // On a screen drawn ahead, the first slide waits for the screen to come to the front.
  const inFront = useInFrontOnce();
  // Kept rather than asked of the element: asking for its animations would
  // work out the styles of the whole new screen before the frame does.
  const slide = useRef<Animation | null>(null);
  // The size it was shown at. Leaving, it keeps that size at the top right,
  // where it stood: the next step may widen the body (no sidebar) or change
  // its height, and the leaving panel's content (a grid of hundreds of
  // cards) would otherwise be laid out and measured anew only to slide away.
  const shownBox = useRef<LaidOutBox | null>(null);
  const watch = useLaidOutBox(panel, (box) => {
    if (visible && box.width > 0) shownBox.current = box;
  });

  if (visible && !mounted) setMounted(true);

  // Before the browser paints, so the panel never shows where it is not yet.
  useLayoutEffect(() => {
    const element = elementOf(panel);
    if (!element) return;
    const kept = visible ? null : shownBox.current;
    element.style.left = kept ? 'auto' : '';
    element.style.bottom = kept ? 'auto' : '';
    element.style.width = kept ? `${kept.width}px` : '';
    element.style.height = kept ? `${kept.height}px` : '';
    if (!inFront) {
      element.style.transform = translateX(resting.current);
      return;
    }
    const from = slide.current?.playState === 'running' ? shownTranslateX(element) : resting.current;
    const to = visible ? 0 : width;
    slide.current?.cancel();
    resting.current = to;
    element.style.transform = translateX(to);
    slide.current = element.animate([{ transform: translateX(from) }, { transform: translateX(to) }], {
      duration: SLIDE_MS,
      easing: visible ? EASE_OUT_CUBIC : EASE_IN_CUBIC,
    });
    slide.current.onfinish = () => {
      if (visible) return;
      resting.current = width;
      setMounted(false);
    };
  }, [visible, inFront]);

  if (!mounted) return null;
  return (
    <View ref={panel} style={visible ? styles.shown : styles.leaving} testID={testID} {...watch}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  // The leaving panel takes no touches.
  leaving: { ...StyleSheet.absoluteFill, zIndex: 1, pointerEvents: 'none' },
});
