/*
 * Draws one answer as a chip that behaves as a radio button, with two independent animated values:
 * one fades the colours between unchosen (0) and chosen (1), the other squeezes the chip on a
 * press. The parent owns the selection: a press only reports itself, and the fade starts when
 * `selected` comes back changed.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Text } from 'react-native';

import { Ionicons } from '@/components/kit/icons';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useAccessibleMode } from '@/context/accessibleMode';

import { CHIP_COLOUR_MS, chipStyles as styles, errorLook as error, idleLook as idle, type AnswerChipProps } from './answerChipLook';

/** One answer of a question; pressing it chooses it. */
export function AnswerChip({ label, selected, isError, onPress }: AnswerChipProps) {
  // The initialiser function runs once per mounted chip, so later renders keep the same animated
  // value.
  const [choice] = useState(() => new Animated.Value(selected ? 1 : 0));
  const [squeeze] = useState(() => new Animated.Value(1));
  const large = useAccessibleMode();

  // Starts at its end without animation; only later changes of `selected` animate.
  const shown = useRef(selected);

  useEffect(() => {
    if (shown.current === selected) return undefined;
    shown.current = selected;
    const change = Animated.timing(choice, {
      toValue: selected ? 1 : 0,
      duration: CHIP_COLOUR_MS,
      easing: Easing.inOut(Easing.ease),
      // Colours are animated on the JS side.
      useNativeDriver: false,
    });
    change.start();
    // Stops the fade on unmount or when `selected` flips again; the next fade then sets out from
    // the colour reached so far.
    return () => change.stop();
  }, [choice, selected]);

  const press = () => {
    Animated.sequence([
      Animated.timing(squeeze, { toValue: 0.94, duration: 70, useNativeDriver: false }),
      Animated.spring(squeeze, { toValue: 1, friction: 4, tension: 160, useNativeDriver: false }),
    ]).start();
    // Called right after the squeeze starts, so the choice does not wait for the animation.
    onPress();
  };

  // A chosen chip never takes the error look. The look supplies the colours at 0, so an error
  // appears and goes at once, without a fade.
  const look = isError && !selected ? error : idle;
  const backgroundColor = choice.interpolate({ inputRange: [0, 1], outputRange: [look.background, colors.primary] });
  const borderColor = choice.interpolate({ inputRange: [0, 1], outputRange: [look.border, colors.primary] });

  return (
    <Touchable
      onPress={press}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      testID={`answer-${label}`}
    >
      <Animated.View style={[styles.chip, { backgroundColor, borderColor, transform: [{ scale: squeeze }] }]}>
        {selected ? (
          <Ionicons name="checkmark-circle" size={normalize(12)} color={colors.secondary} />
        ) : (
          <Ionicons name="ellipse-outline" size={normalize(12)} color={look.circle} />
        )}
        <Text style={[large ? styles.largeLabel : styles.label, selected ? styles.selectedLabel : look.labelStyle]}>{label}</Text>
      </Animated.View>
    </Touchable>
  );
}
