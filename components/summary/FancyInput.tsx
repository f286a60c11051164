/*
 * Draws a text field with an animated underline and, when there is one, an error message below it.
 * The text belongs to the parent, coming in as `value` and going back through `onChangeText`; the
 * state kept here is the focus and the animated value that follows it. Focus and blur flip
 * `focused`, an effect runs the value towards 1 or 0, and the underline's height and colour are
 * interpolated from it. An error overrides the colour, while the height still follows the focus.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { ThemedTextInput, type InputMask } from '@/components/kit/ThemedTextInput';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { MIN_TOUCH } from '@/components/theme/touch';

const UNDERLINE_MS = 200;

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  mask?: InputMask;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  /** Shown under the field, in the danger colour, while the text cannot be right. */
  error?: string;
  onBlur?: () => void;
  testID?: string;
}

/** A centred field whose underline thickens and turns to the primary colour while it has the focus. */
export function FancyInput({
  value,
  onChangeText,
  placeholder,
  keyboardType,
  mask,
  autoCapitalize,
  autoFocus,
  error,
  onBlur,
  testID,
}: Props) {
  const [focused, setFocused] = useState(false);
  // Made once by the lazy initialiser, so a redraw does not reset the underline; it starts at 0 to
  // match `focused` being false.
  const [focus] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver cannot animate height or background colour, so this runs in JavaScript. At
    // 0.5 the underline is 2 high, midway between 1.5 and 2.5.
    const change = Animated.timing(focus, { toValue: focused ? 1 : 0, duration: UNDERLINE_MS, useNativeDriver: false });
    change.start();
    // A focus change midway stops the running animation, and the next one sets out from the value
    // reached instead of jumping.
    return () => change.stop();
  }, [focus, focused]);

  return (
    <View style={styles.wrap}>
      <ThemedTextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#BDBDBD"
        keyboardType={keyboardType}
        mask={mask}
        autoCapitalize={autoCapitalize}
        autoFocus={autoFocus}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        style={styles.input}
        testID={testID}
      />
      <Animated.View
        style={{
          height: focus.interpolate({ inputRange: [0, 1], outputRange: [1.5, 2.5] }),
          backgroundColor: error
            ? colors.danger
            : focus.interpolate({ inputRange: [0, 1], outputRange: ['#DEDEDE', colors.primary] }),
        }}
      />
      {error !== undefined && (
        <ThemedText
          type="bold"
          colorStyle="dangerOnLight"
          style={styles.error}
          accessibilityRole="alert"
          testID={testID && `${testID}-error`}
        >
          {error}
        </ThemedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', marginTop: normalize(6) },
  input: { textAlign: 'center', minHeight: MIN_TOUCH },
  error: { textAlign: 'center', marginTop: normalize(3) },
});
