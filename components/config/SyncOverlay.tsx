/*
 * Draws a dimmed layer with a card that lists the rows of a progress store as they change. The
 * store owns the rows; this component subscribes on mount, redraws on its notices and unsubscribes
 * when removed. Whoever renders it decides when it shows, as it has no visibility switch of its
 * own.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import type { ProgressStore } from '@/components/progress/progressStore';
import { colors } from '@/components/theme/colors';
import { normalize, screenWidth } from '@/components/theme/normalize';

/**
 * Worked out once when the module loads, so a later change of screen size doesn't resize the card.
 */
const cardWidth = screenWidth * 0.55;

/**
 * Covers the settings screen while a synchronisation runs, listing its steps.
 * It follows the progress list itself, so a report redraws this card alone,
 * and only when a row as drawn changes.
 */
export function SyncOverlay({ progress }: { progress: ProgressStore }) {
  // React compares snapshots by identity: `getShown` must return the same array until a row
  // changes, or rendering would loop. Both functions are passed detached from the store, so they
  // can't rely on `this`.
  const rows = useSyncExternalStore(progress.subscribe, progress.getShown);
  return (
    <View style={styles.veil} testID="sync-overlay">
      <View style={styles.card}>
        <View style={styles.header}>
          <ThemedText type="bold" colorStyle="secondary" style={styles.centered}>
            Sincronizando, por favor aguarde!
          </ThemedText>
        </View>
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
        {rows.map((row) => (
          <View key={row.key} style={styles.item}>
            {row.percent !== null && (
              <ThemedText type="bold" colorStyle="primary">{row.percent}</ThemedText>
            )}
            <ThemedText>{row.label}</ThemedText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The veil fills its parent, not the window, so it must be rendered in a container that spans the
 * screen.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  card: { width: cardWidth, backgroundColor: '#fff', borderRadius: normalize(8), overflow: 'hidden', paddingBottom: normalize(10) },
  header: { backgroundColor: colors.primary, padding: normalize(8) },
  centered: { textAlign: 'center' },
  spinner: { marginVertical: normalize(10) },
  item: { flexDirection: 'row', gap: normalize(4), paddingHorizontal: normalize(10), paddingVertical: normalize(2) },
});
