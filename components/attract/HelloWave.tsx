import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useNativeDriver } from '@/components/kit/nativeDriver';
import { normalize } from '@/components/theme/normalize';

const REST_MS = 1000;
const SWING_MS = 150;
const SWINGS = 4;

/** The tapping hand, rocking now and then to invite a touch. */
export function HelloWave() {
  const [swing] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const toAngle = (value: number) =>
      Animated.timing(swing, { toValue: value, duration: SWING_MS, easing: Easing.linear, useNativeDriver });
    const cycle = Animated.loop(
      Animated.sequence([
        Animated.delay(REST_MS),
        ...Array.from({ length: SWINGS }, () => Animated.sequence([toAngle(1), toAngle(0)])),
      ]),
    );
    cycle.start();
    return () => cycle.stop();
  }, [swing]);

  const rotate = swing.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '25deg'] });
  return (
    <Animated.Image
      source={require('@/assets/images/tap_touch.png')}
      style={[styles.icon, { transform: [{ rotate }] }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: normalize(46), height: normalize(46) },
});
