import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';

export interface CardProps {
  children?: ReactNode;
  onPress?: () => void;
  /** Given to the card's box; their style comes after the card's own. */
  containerProps?: ViewProps;
  /** Given to the content box that centres `children`. */
  innerContainerProps?: ViewProps;
  selected?: boolean;
}

/** A white card filling its cell; the whole card is one touch target. */
export function Card({ children, onPress, containerProps, innerContainerProps, selected = false }: CardProps) {
  return (
    <View {...containerProps} style={[styles.card, selected && styles.selected, containerProps?.style]}>
      <Touchable accessibilityRole="button" onPress={onPress} style={styles.touch}>
        <View {...innerContainerProps} style={[styles.content, innerContainerProps?.style]}>
          {children}
        </View>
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
  touch: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
