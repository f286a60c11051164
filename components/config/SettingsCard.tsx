/*
 * Frames a group of settings: the title and icon go to the section header, and the children follow
 * beneath it unchanged.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionHeader } from '@/components/config/SectionHeader';
import { normalize } from '@/components/theme/normalize';

/** One white card of the settings screen, opened by its section header. */
export function SettingsCard({
  icon,
  title,
  children,
}: {
  /**
   * Taken from the header's own props, so the icon names accepted here follow any change there.
   */
  icon: Parameters<typeof SectionHeader>[0]['icon'];
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <SectionHeader icon={icon} label={title} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: normalize(8), padding: normalize(8) },
});
