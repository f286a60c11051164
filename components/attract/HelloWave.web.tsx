import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';

import { elementOf } from '@/components/kit/webMotion.web';
import { normalize } from '@/components/theme/normalize';

import { WAVE, WAVE_CYCLE_MS } from './waveCycle';

/** One cycle as keyframes: at rest, then each swing out and back at an even pace. */
function waveKeyframes(): Keyframe[] {
  const at = (ms: number, angle: number): Keyframe => ({ offset: ms / WAVE_CYCLE_MS, transform: `rotate(${angle}deg)` });
  const frames = [at(0, 0), at(WAVE.restMs, 0)];
  for (let swing = 0; swing < WAVE.swings; swing++) {
    const start = WAVE.restMs + swing * 2 * WAVE.swingMs;
    frames.push(at(start + WAVE.swingMs, WAVE.angleDeg), at(start + 2 * WAVE.swingMs, 0));
  }
  return frames;
}

/**
 * The tapping hand, rocking now and then to invite a touch. On the web it
 * rocks in the browser's compositor: no frame of it runs script. It rocks
 * only while its screen is in front.
 */
export function HelloWave() {
  const hand = useRef<Image>(null);
  const focused = useIsFocused();

  useEffect(() => {
    const element = elementOf(hand);
    if (!focused || !element) return undefined;
    const wave = element.animate(waveKeyframes(), { duration: WAVE_CYCLE_MS, iterations: Infinity, easing: 'linear' });
    return () => wave.cancel();
  }, [focused]);

  return (
    <Image
      ref={hand}
      source={require('@/assets/images/tap_touch.png')}
      style={styles.icon}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID="attract-hand"
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: normalize(46), height: normalize(46) },
});
