/*
 * Lays out a white card in three columns: a thin coloured bar, an icon in a circle, and a centred
 * body with the title, the subtitle and whatever the caller nests inside. It holds no state and
 * handles no input, so the field's value, checks and focus stay with the nested child and its
 * owner.
 */
import type { ReactNode } from 'react';
import { Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';

interface Props {
  icon: ImageSourcePropType;
  title: string;
  subtitle: string;
  /**
   * Drawn under the subtitle, inside the body's padding and centred by it; a child that should
   * fill the width has to stretch itself, as FancyInput does with `alignSelf`.
   */
  children: ReactNode;
}

/** One optional question to the customer, framing its field. */
export function OptionalCard({ icon, title, subtitle, children }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.bar} />
      <View style={styles.iconColumn}>
        <View style={styles.iconCircle}>
          <Image source={icon} style={styles.icon} resizeMode="contain" />
        </View>
      </View>
      <View style={styles.body}>
        <ThemedText type="subtitle-" style={styles.centred}>
          {title}
        </ThemedText>
        <ThemedText colorStyle="gray" style={styles.centred}>
          {subtitle}
        </ThemedText>
        {children}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square-edged bar and icon column to the card's rounded corners.
 * The circle's radius, 18, is half its side of 36, so the two must change together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: normalize(10),
    overflow: 'hidden',
    marginBottom: normalize(10),
    ...Platform.select({ web: { boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)' }, default: { elevation: 4 } }),
  },
  bar: { width: normalize(4), backgroundColor: colors.primary },
  iconColumn: { width: normalize(56), backgroundColor: colors.secondary, alignItems: 'center', justifyContent: 'center' },
  iconCircle: {
    width: normalize(36),
    height: normalize(36),
    borderRadius: normalize(18),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: normalize(20), height: normalize(20) },
  body: { flex: 1, alignItems: 'center', padding: normalize(10) },
  centred: { textAlign: 'center' },
});
