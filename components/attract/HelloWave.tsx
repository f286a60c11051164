import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useNativeDriver } from '@/components/kit/nativeDriver';
import { normalize } from '@/components/theme/normalize';

const REST_MS = 1000;
const SWING_MS = 150;
const SWINGS = 4;

/**
 * The tapping hand, rocking now and then to invite a touch. It rocks only while
 * its screen is in front: the attract screen stays mounted under every order,
 * and in the web build each step of the swing is a redraw on the main thread.
 */
export function HelloWave() {
  const [swing] = useState(() => new Animated.Value(0));
  const focused = useIsFocused();

  useEffect(() => {
    if (!focused) return undefined;
    const toAngle = (value: number) =>
      Animated.timing(swing, { toValue: value, duration: SWING_MS, easing: Easing.linear, useNativeDriver });
    const cycle = Animated.loop(
      Animated.sequence([
        Animated.delay(REST_MS),
        ...Array.from({ length: SWINGS }, () => Animated.sequence([toAngle(1), toAngle(0)])),
      ]),
    );
    cycle.start();
    return () => {
      cycle.stop();
      swing.setValue(0);
    };
  }, [swing, focused]);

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
