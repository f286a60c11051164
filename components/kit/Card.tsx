import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';

export interface CardProps {
  children?: ReactNode;
  onPress?: () => void;
  /** Given to the card's box; their style comes after the card's own. */
  containerProps?: ViewProps;
  /** Style of the touchable box inside, which centres `children`; it comes after the box's own. */
  contentStyle?: StyleProp<ViewStyle>;
  selected?: boolean;
  /** What the card is called by a screen reader; its texts otherwise. */
  accessibilityLabel?: string;
}

/** A white card filling its cell; the whole card is one touch target. */
export function Card({ children, onPress, containerProps, contentStyle, selected = false, accessibilityLabel }: CardProps) {
  return (
    <View {...containerProps} style={[styles.card, selected && styles.selected, containerProps?.style]}>
      <Touchable onPress={onPress} accessibilityLabel={accessibilityLabel} style={[styles.content, contentStyle]}>
        {children}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: 'white',
    borderRadius: normalize(10),
    margin: 3,
    padding: 10,
    // Android draws elevation; the web build needs a shadow of its own.
    ...Platform.select({ web: { boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)' }, default: { elevation: 6 } }),
  },
  selected: { borderWidth: 1, borderColor: colors.primary },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
