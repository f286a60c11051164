/*
 * Draws a title badge centred in a row, with a rule on either side, from the icon and label it is
 * given; it keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { MaterialCommunityIcons, type MaterialCommunityIconName } from '@/components/kit/icons';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';


/** A card's title: an icon and a bold label in a rounded badge between two thin lines. */
export function SectionHeader({ icon, label }: { icon: MaterialCommunityIconName; label: string }) {
  // Both rules have flex 1 and the badge has none, so the badge takes the width of its content and
  // the rules share the rest equally. That keeps the badge centred for short and long labels.
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <View style={styles.badge}>
        <MaterialCommunityIcons name={icon} size={normalize(10)} color={colors.secondary} />
        <ThemedText type="bold">{label}</ThemedText>
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: normalize(6) },
  line: { flex: 1, height: 1, backgroundColor: colors.gray1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(4),
    paddingHorizontal: normalize(8),
    paddingVertical: normalize(4),
    borderRadius: normalize(12),
    backgroundColor: colors.bg,
    marginHorizontal: normalize(4),
  },
});
