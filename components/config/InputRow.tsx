/*
 * Lays out one line of a settings card, with the input itself supplied by the caller as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons, type MaterialCommunityIconName } from '@/components/kit/icons';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';


/** One field of a settings card: an icon in a tinted square, then the field, then a divider. */
export function InputRow({ icon, children, last = false }: { icon: MaterialCommunityIconName; children: ReactNode; last?: boolean }) {
  // The last row of a card passes last to drop the divider; the false left in the style array is
  // ignored by React Native.
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <View style={styles.icon}>
        <MaterialCommunityIcons name={icon} size={normalize(11)} color={colors.secondary} />
      </View>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/**
 * Appending 40 adds an alpha of 64 in 255, about a quarter, which works only while the primary
 * colour is a six-digit hex value.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalize(5), gap: normalize(6) },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.bg },
  icon: {
    width: normalize(20),
    height: normalize(20),
    borderRadius: normalize(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.primary}40`,
  },
  field: { flex: 1 },
});
