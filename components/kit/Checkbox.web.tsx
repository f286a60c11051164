import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { Ionicons } from '@/components/kit/icons';
import { Touchable } from '@/components/kit/Touchable';
import { normalize } from '@/components/theme/normalize';

import { CHECK_DURATION_MS, checkboxStyles, tickColours, type CheckboxProps } from './checkboxLook';

// CSS's form of Easing.bezier(0, 0, 0.58, 1).
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * A tick box owned from outside: a press only asks for the opposite state, and
 * the box shows whatever `checked` its owner passes back. On the web the box
 * and its mark move in the browser's style engine, with no animated value
 * per box: a product detail draws one per extra in its first frame.
 */
export function Checkbox({ checked, onChange, label, children }: CheckboxProps) {
  return (
    <Touchable accessibilityRole="checkbox" aria-checked={checked} onPress={() => onChange(!checked)} style={checkboxStyles.row}>
      <View style={[checkboxStyles.box, styles.boxMoving, checked ? styles.tickedBox : styles.untickedBox]} testID="checkbox-box">
        <View style={[styles.markMoving, checked ? styles.shownMark : styles.hiddenMark]} testID="checkbox-mark">
          <Ionicons name="checkmark" size={normalize(12)} color={tickColours.mark} />
        </View>
      </View>
      {label !== undefined && <ThemedText>{label}</ThemedText>}
      {children}
    </Touchable>
  );
}

// The web's own style names, which React Native's types do not list.
const moving = (properties: string) =>
  ({ transitionProperty: properties, transitionDuration: `${CHECK_DURATION_MS}ms`, transitionTimingFunction: EASE_OUT }) as ViewStyle;

const styles = StyleSheet.create({
  boxMoving: moving('background-color, border-color'),
  untickedBox: { backgroundColor: tickColours.unticked.fill, borderColor: tickColours.unticked.border },
  tickedBox: { backgroundColor: tickColours.ticked.fill, borderColor: tickColours.ticked.border },
  markMoving: moving('opacity, transform'),
  hiddenMark: { opacity: 0, transform: [{ scale: 0.1 }] },
  shownMark: { opacity: 1, transform: [{ scale: 1 }] },
});
