import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '@/components/kit/nativeDriver';

import { PULSE, PULSE_STEPS } from './pulseBeats';

export interface PulseProps {
  /** The cart's item count: every change starts the cycle again, from the scale shown. */
  itemCount: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Two quick beats and a rest, on the native animation driver, for as long as
 * the cart has items. An empty cart puts the scale back at 1 at once.
 */
export function Pulse({ itemCount, style, testID, children }: PulseProps) {
  const [pulseScale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (itemCount === 0) {
      pulseScale.stopAnimation();
      pulseScale.setValue(1);
      return;
    }
    const to = (toValue: number) => Animated.timing(pulseScale, { toValue, duration: PULSE.beatMs, useNativeDriver });
    const cycle = Animated.loop(Animated.sequence([...PULSE_STEPS.map(to), Animated.delay(PULSE.restMs)]), {
      resetBeforeIteration: false,
    });
    cycle.start();
    return () => cycle.stop();
  }, [itemCount, pulseScale]);

  return (
    <Animated.View style={[style, { transform: [{ scale: pulseScale }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
