import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useNativeDriver } from '@/components/kit/nativeDriver';
import { useInFrontOnce } from '@/components/shell/useInFrontOnce';
import { screenWidth as width } from '@/components/theme/normalize';

import { SLIDE_MS } from './slideTiming';

export interface PanelSlideProps {
  visible: boolean;
  children: ReactNode;
  testID?: string;
}

/**
 * One panel of the order screen's body: slides in from the right edge when
 * it becomes visible, and out to the right when it stops being, drawn over
 * the panel arriving until it has left.
 */
export function PanelSlide({ visible, children, testID }: PanelSlideProps) {
  const [mounted, setMounted] = useState(visible);
  // Off-screen at the right until it first slides in; back there after leaving.
  const [offset] = useState(() => new Animated.Value(width));
  // On a screen drawn ahead, the first slide waits for the screen to come to the front.
  const inFront = useInFrontOnce();

  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (!inFront || (!visible && !mounted)) return;
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : width,
      duration: SLIDE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => slide.stop();
    // Only a change of visibility (or the screen's first time in front) starts a slide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, inFront]);

  if (!mounted) return null;
  return (
    <Animated.View
      style={[visible ? styles.shown : styles.leaving, { transform: [{ translateX: offset }] }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  // The leaving panel takes no touches.
  leaving: { ...StyleSheet.absoluteFill, zIndex: 1, pointerEvents: 'none' },
});
