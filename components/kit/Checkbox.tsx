import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { Ionicons } from '@/components/kit/icons';
import { Touchable } from '@/components/kit/Touchable';
import { normalize } from '@/components/theme/normalize';

import { CHECK_DURATION_MS, checkboxStyles as styles, tickColours, type CheckboxProps } from './checkboxLook';

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * A tick box owned from outside: a press only asks for the opposite state, and
 * the box shows whatever `checked` its owner passes back.
 */
export function Checkbox({ checked, onChange, label, children }: CheckboxProps) {
  // Starts at its end without animation; only later changes of `checked` animate.
  const [progress] = useState(() => new Animated.Value(checked ? 1 : 0));
  const shown = useRef(checked);

  useEffect(() => {
    if (shown.current === checked) return undefined;
    shown.current = checked;
    const move = Animated.timing(progress, {
      toValue: checked ? 1 : 0,
      duration: CHECK_DURATION_MS,
      easing: easeOut,
      // Colours cannot be animated by the native driver.
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [checked, progress]);

  const boxLook = {
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [tickColours.unticked.fill, tickColours.ticked.fill] }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [tickColours.unticked.border, tickColours.ticked.border] }),
  };
  const markLook = {
    opacity: progress,
    transform: [{ scale: progress.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0.1, 0.1, 1] }) }],
  };

  return (
    <Touchable
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <Animated.View style={[styles.box, boxLook]} testID="checkbox-box">
        <Animated.View style={markLook} testID="checkbox-mark">
          <Ionicons name="checkmark" size={normalize(12)} color={tickColours.mark} />
        </Animated.View>
      </Animated.View>
      {label !== undefined && <ThemedText>{label}</ThemedText>}
      {children}
    </Touchable>
  );
}
