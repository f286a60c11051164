import { StyleSheet, type TextStyle } from 'react-native';

import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';

export const fontFace = 'Roboto_400Regular';

/** Text colours by name; `gray1` and `bg` are background colours only. */
export const textColors = {
  white: '#f0f0f0',
  primary: colors.primary,
  secondary: colors.secondary,
  gray: colors.gray,
  danger: colors.danger,
  orange: colors.orange,
  gray3: colors.gray3,
} as const;

export type TextColorName = keyof typeof textColors;

function scaled(size: number, lineHeight: number, fontWeight: TextStyle['fontWeight'] = 'normal'): TextStyle {
  return { fontFamily: fontFace, fontSize: normalize(size), lineHeight: normalize(lineHeight), fontWeight };
}

// Built once at start from the scale of that moment.
export const textStyles = StyleSheet.create({
  small: scaled(6, 7),
  default: scaled(8.5, 10),
  'default+': scaled(10, 12),
  bold: scaled(8.5, 10, 'bold'),
  defaultSemiBold: scaled(8.5, 10, '600'),
  'title-': scaled(17, 17, 'bold'),
  title: scaled(22, 25, 'bold'),
  'title+': scaled(30, 34, 'bold'),
  'subtitle-': scaled(14, 18, 'bold'),
  'subtitle-noBold': scaled(14, 18),
  subtitle: scaled(15, 18, 'bold'),
  subtitle2: scaled(17, 20, 'bold'),
  // Links keep their size on every screen and bring their own colour.
  link: { fontFamily: fontFace, fontSize: 16, lineHeight: 30, fontWeight: 'normal', color: '#0a7ea4' },
  big: scaled(90, 95, 'bold'),
});

export type TextStyleName = keyof typeof textStyles;

/** A one-off size in layout units, used instead of a named style. */
export interface CustomTextType {
  fontSize: number;
  lineHeight: number;
  fontWeight?: TextStyle['fontWeight'];
}
