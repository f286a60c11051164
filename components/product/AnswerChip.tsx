import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { Ionicons } from '@/components/kit/icons';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { MIN_TOUCH } from '@/components/theme/touch';
import { fontFace, LARGE_TEXT_STEP, textColors } from '@/components/kit/textStyles';
import { useAccessibleMode } from '@/context/accessibleMode';

const COLOUR_MS = 220;

interface Props {
  label: string;
  selected: boolean;
  isError: boolean;
  onPress: () => void;
}

const labels = StyleSheet.create({ idle: { color: colors.gray }, error: { color: textColors.dangerOnLight } });
const idle = { background: '#F7F7F7', border: '#DEDEDE', circle: '#CECECE', labelStyle: labels.idle };
const error = { background: '#FFF0F0', border: colors.danger, circle: colors.danger, labelStyle: labels.error };

/** One answer of a question; pressing it chooses it. */
export function AnswerChip({ label, selected, isError, onPress }: Props) {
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
      duration: COLOUR_MS,
      easing: Easing.inOut(Easing.ease),
      // Colours are animated on the JS side.
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [choice, selected]);

  const press = () => {
    Animated.sequence([
      Animated.timing(squeeze, { toValue: 0.94, duration: 70, useNativeDriver: false }),
      Animated.spring(squeeze, { toValue: 1, friction: 4, tension: 160, useNativeDriver: false }),
    ]).start();
    onPress();
  };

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

const styles = StyleSheet.create({
  chip: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(4),
    borderWidth: 1,
    borderRadius: Math.max(normalize(14), MIN_TOUCH / 2),
    paddingVertical: normalize(5),
    paddingHorizontal: normalize(9),
  },
  label: { fontFamily: fontFace, fontSize: normalize(9), lineHeight: normalize(11) },
  largeLabel: { fontFamily: fontFace, fontSize: normalize(9 * LARGE_TEXT_STEP), lineHeight: normalize(11 * LARGE_TEXT_STEP) },
  selectedLabel: { color: colors.secondary, fontWeight: 'bold' },
});
