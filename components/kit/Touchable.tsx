import type { Ref } from 'react';
import { Platform, Pressable, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

import { usePressOnRelease } from './usePressOnRelease';

/** How far a touchable dims while a finger is on it. */
export const PRESSED_OPACITY = 0.7;

// The web build's Pressable waits 50 ms before it reports a press; a finger
// must see its touch answered in the next frame. (On the device the press
// starts at once.)
const immediatePress: object = Platform.OS === 'web' ? { delayPressIn: 0 } : {};

export type TouchableProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** Drawn on top of `style` while pressed; a dim by default. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** The touchable's own view (on the web, its element), as a ref passes it on. */
  ref?: Ref<View>;
};

/** Anything the customer can touch: it dims under the finger, so every press is seen to land, and answers as the finger lifts. */
export function Touchable({
  style,
  pressedStyle = pressedLook,
  accessibilityRole = 'button',
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  ...rest
}: TouchableProps) {
  const pressHandlers = usePressOnRelease({ onPress, onPressIn, onPressOut, onLongPress });
  return (
    <Pressable
      {...immediatePress}
      accessibilityRole={accessibilityRole}
      style={({ pressed }) => [style, pressed && pressedStyle]}
      {...rest}
      {...pressHandlers}
    />
  );
}

const pressedLook: ViewStyle = { opacity: PRESSED_OPACITY };
