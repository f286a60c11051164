import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '@/components/kit/nativeDriver';

const SWING = 10;

/**
 * Shakes sideways (600 ms) whenever `active` turns on and again whenever
 * `attempt` changes while it is on.
 */
export function useShake(active: boolean, attempt: number): Animated.Value {
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!active) return;
    const to = (toValue: number, duration: number) =>
      Animated.timing(offset, { toValue, duration, useNativeDriver });
    const shake = Animated.sequence([
      to(-SWING, 50),
      to(SWING, 100),
      to(-SWING, 100),
      to(SWING, 100),
      to(-SWING, 100),
      to(SWING, 100),
      to(0, 50),
    ]);
    shake.start();
    return () => shake.stop();
  }, [active, attempt, offset]);

  return offset;
}
