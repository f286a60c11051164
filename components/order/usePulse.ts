import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '@/components/kit/nativeDriver';

const PEAK = 1.15;
const BEAT_MS = 200;
const REST_MS = 3000;

/**
 * Two quick beats and a rest, for as long as the cart has items. Every change
 * of the item count starts the cycle again from the current scale; an empty
 * cart puts the scale back at 1 at once.
 */
export function usePulse(itemCount: number): Animated.Value {
  const [pulseScale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (itemCount === 0) {
      pulseScale.stopAnimation();
      pulseScale.setValue(1);
      return;
    }
    const to = (toValue: number) => Animated.timing(pulseScale, { toValue, duration: BEAT_MS, useNativeDriver });
    const cycle = Animated.loop(Animated.sequence([to(PEAK), to(1), to(PEAK), to(1), Animated.delay(REST_MS)]), {
      resetBeforeIteration: false,
    });
    cycle.start();
    return () => cycle.stop();
  }, [itemCount, pulseScale]);

  return pulseScale;
}
