/*
 * Holds the measures and colours an answer chip is drawn with, and the props it takes, with no
 * drawing code of its own.
 */
import { StyleSheet } from 'react-native';

import { fontFace, LARGE_TEXT_STEP, textColors } from '@/components/kit/textStyles';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { MIN_TOUCH } from '@/components/theme/touch';

// How an answer chip looks, on every platform: at rest, pointed out as
// missing, and chosen (each change of look fades over CHIP_COLOUR_MS).

export const CHIP_COLOUR_MS = 220;

const labels = StyleSheet.create({ idle: { color: colors.gray }, error: { color: textColors.dangerOnLight } });
/**
 * This look and the error one have the same four keys, so a chip can swap one for the other whole.
 */
export const idleLook = { background: '#F7F7F7', border: '#DEDEDE', circle: '#CECECE', labelStyle: labels.idle };
export const errorLook = { background: '#FFF0F0', border: colors.danger, circle: colors.danger, labelStyle: labels.error };

/**
 * The radius is at least half the minimum height, which keeps a one-line chip's ends round: a
 * minimum of 44 would give at least 22. The large label scales font and line height by the same
 * step, so its lines keep their proportions.
 */
export const chipStyles = StyleSheet.create({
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

export interface AnswerChipProps {
  label: string;
  selected: boolean;
  isError: boolean;
  onPress: () => void;
}
