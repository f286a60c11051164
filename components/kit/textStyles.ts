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
  /** The primary's shade for text on white or the page: the yellow itself reads at 1.7:1 there. */
  primaryOnLight: '#8A5A00',
  /** The orange's shade for text on light backgrounds (4.5:1 on the page's gray). */
  orangeOnLight: '#B35000',
  /** The danger's shade for text on light backgrounds: the red itself reads at 4.1:1 on white, 3.7:1 on the page's gray. */
  dangerOnLight: '#C8101A',
} as const;

export type TextColorName = keyof typeof textColors;

/** The accessible mode's text colours: prices and titles darker still. */
export const accessibleTextColors: Record<TextColorName, string> = { ...textColors, primaryOnLight: '#5E3E00' };

// Each colour as a style of its own: the web build then draws it with a shared
// class rather than working out an inline style for every text it draws.
const colorSet = (palette: Record<TextColorName, string>) =>
  StyleSheet.create(Object.fromEntries(Object.entries(palette).map(([name, color]) => [name, { color }])) as Record<TextColorName, TextStyle>);
const colorStyles = colorSet(textColors);
const accessibleColorStyles = colorSet(accessibleTextColors);

/** The style of a text colour; darker where the accessible mode says so. */
export function colorStyleOf(name: TextColorName, large: boolean): TextStyle {
  return (large ? accessibleColorStyles : colorStyles)[name];
}

/** The accessible mode's text is one step larger: every size of the default look × this. */
export const LARGE_TEXT_STEP = 1.2;

/** The fourteen styles, with every design size × `step`. */
function styleSet(step: number) {
  const scaled = (size: number, lineHeight: number, fontWeight: TextStyle['fontWeight'] = 'normal'): TextStyle => ({
    fontFamily: fontFace,
    fontSize: normalize(size * step),
    lineHeight: normalize(lineHeight * step),
    fontWeight,
  });
  return StyleSheet.create({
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
    link: { fontFamily: fontFace, fontSize: 16 * step, lineHeight: 30 * step, fontWeight: 'normal', color: '#0a7ea4' },
    big: scaled(90, 95, 'bold'),
  });
}

// Built once at start from the scale of that moment.
export const textStyles = styleSet(1);
export const largeTextStyles = styleSet(LARGE_TEXT_STEP);

export type TextStyleName = keyof typeof textStyles;

/** A one-off size in layout units, used instead of a named style. */
export interface CustomTextType {
  fontSize: number;
  lineHeight: number;
  fontWeight?: TextStyle['fontWeight'];
}

/** The size, line height and weight of a text type; one step larger in the accessible mode. */
export function typeStyleOf(type: TextStyleName | CustomTextType, large: boolean): TextStyle {
  if (typeof type === 'string') return (large ? largeTextStyles : textStyles)[type];
  const step = large ? LARGE_TEXT_STEP : 1;
  return { fontSize: type.fontSize * step, lineHeight: type.lineHeight * step, fontWeight: type.fontWeight ?? 'normal' };
}
