/*
 * Draws one toast and runs its fades, while the owner keeps the list and decides when each toast
 * ends. The card mounts transparent and fades in while `shown` is true. When the owner sets
 * `shown` to false it fades out, and then reports its id through `onGone`. A press only reports
 * the id through `onPress`; the card does not hide itself.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/kit/Touchable';
import { fontFace, LARGE_TEXT_STEP, textColors } from '@/components/kit/textStyles';
import { useAccessibleMode } from '@/context/accessibleMode';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import type { ToastKind, ToastNotice } from '@/platform/toast';

export const TOAST_FADE_MS = 200;

/**
 * Keyed by every `ToastKind`, so a new kind does not compile until it has a look here.
 */
const looks: Record<ToastKind, { bar: string; text: string; width: `${number}%` }> = {
  // The red bar; the words in its darker shade, which reads on white.
  error: { bar: colors.danger, text: textColors.dangerOnLight, width: '80%' },
  info: { bar: '#87CEFA', text: colors.secondary, width: '70%' },
  success: { bar: '#3DBE6E', text: colors.secondary, width: '70%' },
};

interface ToastCardProps {
  id: number;
  notice: ToastNotice;
  /** False starts the fade-out; `onGone` follows when it has ended. */
  shown: boolean;
  onPress: (id: number) => void;
  onGone: (id: number) => void;
}

/** One toast: a white box with a coloured left bar, the title in bold and the whole detail. */
export function ToastCard({ id, notice, shown, onPress, onGone }: ToastCardProps) {
  // Created once and kept across renders, so a change of `shown` fades from the current opacity
  // instead of jumping.
  const [opacity] = useState(() => new Animated.Value(0));
  const look = looks[notice.type];
  const text = useAccessibleMode() ? styles.largeText : styles.text;

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: TOAST_FADE_MS, useNativeDriver: false });
    fade.start(({ finished }) => {
      // `finished` is false when the fade was stopped early. A toast shown again halfway through
      // its fade-out is therefore not reported as gone.
      if (finished && !shown) onGone(id);
    });
    // Stops the running fade on unmount or before the next one starts. `onGone` is a dependency,
    // so an owner passing a new function on each render would restart the 200 ms fade every time.
    return () => fade.stop();
  }, [id, shown, opacity, onGone]);

  // The `!!` turns an empty string into false; a bare string inside a View, outside a Text, is an
  // error in React Native.
  return (
    <Animated.View style={[styles.box, { width: look.width, opacity }]} testID={`toast-${notice.type}`}>
      <Touchable accessibilityRole="alert" onPress={() => onPress(id)} style={styles.row}>
        <View style={[styles.bar, { backgroundColor: look.bar }]} />
        <View style={styles.texts}>
          {!!notice.text1 && (
            <Text style={[text, styles.title, { color: look.text }]}>{notice.text1}</Text>
          )}
          {!!notice.text2 && <Text style={[text, { color: look.text }]}>{notice.text2}</Text>}
        </View>
      </Touchable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
  },
  row: { flexDirection: 'row' },
  bar: { width: 6 },
  texts: { flex: 1, paddingVertical: normalize(5), paddingHorizontal: normalize(7), gap: normalize(2) },
  text: { fontFamily: fontFace, fontSize: normalize(8) },
  largeText: { fontFamily: fontFace, fontSize: normalize(8 * LARGE_TEXT_STEP) },
  title: { fontWeight: 'bold' },
});
