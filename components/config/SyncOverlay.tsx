import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import type { SyncProgressItem } from '@/services/api/syncProgress';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';

const cardWidth = Dimensions.get('window').width * 0.55;

/** Covers the settings screen while a synchronisation runs, listing its steps. */
export function SyncOverlay({ items }: { items: SyncProgressItem[] }) {
  return (
    <View style={styles.veil} testID="sync-overlay">
      <View style={styles.card}>
        <View style={styles.header}>
          <ThemedText type="bold" colorStyle="secondary" style={styles.centered}>
            Sincronizando, por favor aguarde!
          </ThemedText>
        </View>
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
        {items.map((item) => (
          <View key={item.key} style={styles.item}>
            {item.progress > 0 && (
              <ThemedText type="bold" colorStyle="primary">{`${Math.round(item.progress)}%`}</ThemedText>
            )}
            <ThemedText>{item.label}</ThemedText>
          </View>
        ))}
      </View>
    </View>
  );
}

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
