import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useNativeDriver } from '@/components/kit/nativeDriver';
import { normalize } from '@/components/theme/normalize';

import { WAVE } from './waveCycle';

/**
 * The tapping hand, rocking now and then to invite a touch, on the native
 * animation driver. It rocks only while its screen is in front: the attract
 * screen stays mounted under every order.
 */
export function HelloWave() {
  const [swing] = useState(() => new Animated.Value(0));
  const focused = useIsFocused();

  useEffect(() => {
    if (!focused) return undefined;
    const toAngle = (value: number) =>
      Animated.timing(swing, { toValue: value, duration: WAVE.swingMs, easing: Easing.linear, useNativeDriver });
    const cycle = Animated.loop(
      Animated.sequence([
        Animated.delay(WAVE.restMs),
        ...Array.from({ length: WAVE.swings }, () => Animated.sequence([toAngle(1), toAngle(0)])),
      ]),
    );
    cycle.start();
    return () => {
      cycle.stop();
      swing.setValue(0);
    };
  }, [swing, focused]);

  const rotate = swing.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${WAVE.angleDeg}deg`] });
  return (
    <Animated.Image
      source={require('@/assets/images/tap_touch.png')}
      style={[styles.icon, { transform: [{ rotate }] }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID="attract-hand"
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: normalize(46), height: normalize(46) },
});
