import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '@/components/kit/nativeDriver';

/** How far the row swings to each side. */
export const SWING = 10;
/** The first half swing out, and the last one back to rest. */
export const HALF_SWING_MS = 50;
/** Each full swing from one side to the other. */
export const SWING_MS = 100;
/** The whole shake: two half swings and five full ones. */
export const SHAKE_MS = 2 * HALF_SWING_MS + 5 * SWING_MS;

/**
 * Shakes sideways (SHAKE_MS) whenever `active` turns on and again whenever
 * `attempt` changes while it is on.
 */
export function useShake(active: boolean, attempt: number): Animated.Value {
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!active) return;
    const to = (toValue: number, duration: number) =>
      Animated.timing(offset, { toValue, duration, useNativeDriver });
    const shake = Animated.sequence([
      to(-SWING, HALF_SWING_MS),
      to(SWING, SWING_MS),
      to(-SWING, SWING_MS),
      to(SWING, SWING_MS),
      to(-SWING, SWING_MS),
      to(SWING, SWING_MS),
      to(0, HALF_SWING_MS),
    ]);
    shake.start();
    // Stopped midway (the question was answered): the row goes back in place.
    return () => {
      shake.stop();
      offset.setValue(0);
    };
  }, [active, attempt, offset]);

  return offset;
}
