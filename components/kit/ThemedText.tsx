import { Text, type TextProps } from 'react-native';

import {
  textColors,
  textStyles,
  type CustomTextType,
  type TextColorName,
  type TextStyleName,
} from '@/components/kit/textStyles';

export type ThemedTextProps = TextProps & {
  type?: TextStyleName | CustomTextType;
  colorStyle?: TextColorName;
};

/** Text in one of the kiosk's styles; later styles win: colour, then type, then the caller's. */
export function ThemedText({ type = 'default', colorStyle = 'secondary', style, ...rest }: ThemedTextProps) {
  const typeStyle =
    typeof type === 'string'
      ? textStyles[type]
      : { fontSize: type.fontSize, lineHeight: type.lineHeight, fontWeight: type.fontWeight ?? 'normal' };
  return <Text style={[{ color: textColors[colorStyle] }, typeStyle, style]} {...rest} />;
}
