import { useRef } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Ionicons } from '@/components/kit/icons';
import { Touchable } from '@/components/kit/Touchable';
import { elementOf } from '@/components/kit/webMotion.web';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useAccessibleMode } from '@/context/accessibleMode';

import { CHIP_COLOUR_MS, chipStyles, errorLook, idleLook, type AnswerChipProps } from './answerChipLook';

// The press's squeeze: down to 0.94 in 70 ms, then the bounce back of the
// device's spring (friction 4, tension 160), sampled at its turning points.
const SQUEEZE_MS = 630;
const SQUEEZE: Keyframe[] = [
  { offset: 0, transform: 'scale(1)' },
  { offset: 70 / SQUEEZE_MS, transform: 'scale(0.94)' },
  { offset: 196 / SQUEEZE_MS, transform: 'scale(1.026)' },
  { offset: 322 / SQUEEZE_MS, transform: 'scale(0.988)' },
  { offset: 448 / SQUEEZE_MS, transform: 'scale(1.005)' },
  { offset: 574 / SQUEEZE_MS, transform: 'scale(0.998)' },
  { offset: 1, transform: 'scale(1)' },
].map((frame) => ({ ...frame, easing: 'ease-in-out' }));

/**
 * One answer of a question; pressing it chooses it. On the web the chip is
 * its own touchable, its colours fade in the browser's style engine and the
 * squeeze runs in the compositor: a detail shows many chips, and each
 * animated value and wrapper would cost its first frame.
 */
export function AnswerChip({ label, selected, isError, onPress }: AnswerChipProps) {
  const chip = useRef<View>(null);
  const large = useAccessibleMode();
  const look = isError && !selected ? errorLook : idleLook;

  const press = () => {
    elementOf(chip)?.animate(SQUEEZE, { duration: SQUEEZE_MS });
    onPress();
  };

  return (
    <Touchable
      ref={chip}
      onPress={press}
      style={[chipStyles.chip, styles.fading, selected ? styles.chosen : isError ? styles.error : styles.idle]}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      testID={`answer-${label}`}
    >
      {selected ? (
        <Ionicons name="checkmark-circle" size={normalize(12)} color={colors.secondary} />
      ) : (
        <Ionicons name="ellipse-outline" size={normalize(12)} color={look.circle} />
      )}
      <Text style={[large ? chipStyles.largeLabel : chipStyles.label, selected ? chipStyles.selectedLabel : look.labelStyle]}>{label}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  // The web's own style names, which React Native's types do not list.
  fading: {
    transitionProperty: 'background-color, border-color',
    transitionDuration: `${CHIP_COLOUR_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
  idle: { backgroundColor: idleLook.background, borderColor: idleLook.border },
  error: { backgroundColor: errorLook.background, borderColor: errorLook.border },
  chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
});
