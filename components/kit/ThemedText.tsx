import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import {
  accessibleTextColors,
  colorStyleOf,
  textColors,
  typeStyleOf,
  type CustomTextType,
  type TextColorName,
  type TextStyleName,
} from '@/components/kit/textStyles';
import { useAccessibleMode } from '@/context/accessibleMode';

export type ThemedTextProps = TextProps & {
  type?: TextStyleName | CustomTextType;
  colorStyle?: TextColorName;
  ref?: Ref<Text>;
};

/** The text colours as drawn now: in the accessible mode, prices and titles darker. */
export function useTextColors(): Record<TextColorName, string> {
  return useAccessibleMode() ? accessibleTextColors : textColors;
}

/**
 * Text in one of the kiosk's styles; later styles win: colour, then type, then
 * the caller's. In the accessible mode every size is one step larger.
 */
export function ThemedText({ type = 'default', colorStyle = 'secondary', style, ...rest }: ThemedTextProps) {
  const large = useAccessibleMode();
  return <Text style={[colorStyleOf(colorStyle, large), typeStyleOf(type, large), style]} {...rest} />;
}
