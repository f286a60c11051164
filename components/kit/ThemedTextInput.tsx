import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fontFace } from '@/components/kit/textStyles';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';

/** Shapes what was typed into the field's form, e.g. "000.000.000-00". */
export type InputMask = (typed: string) => string;

export type ThemedTextInputProps = TextInputProps & { mask?: InputMask };

/** A text input in the kiosk's look; with a mask, the handler receives the masked text. */
export function ThemedTextInput({ style, mask, onChangeText, placeholderTextColor = '#aaa', ...rest }: ThemedTextInputProps) {
  return (
    <TextInput
      underlineColorAndroid={colors.secondary}
      placeholderTextColor={placeholderTextColor}
      onChangeText={onChangeText && ((text) => onChangeText(mask ? mask(text) : text))}
      style={[styles.input, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  input: { fontFamily: fontFace, fontSize: normalize(12), padding: 10, color: colors.secondary },
});
