/*
 * Shows the caller's title centred on a coloured strip and exposes it as a level-one heading, so
 * assistive technology announces it as the main heading of the screen. It keeps no state and draws
 * whatever text it is given.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';

/** The primary-coloured band that heads the full-screen steps of a visit. */
export function ScreenBand({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <ThemedText type="title" style={styles.title} role="heading" aria-level={1}>
        {title}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.primary,
    paddingVertical: normalize(14),
    paddingHorizontal: normalize(10),
    alignItems: 'center',
  },
  title: { textAlign: 'center' },
});
