/*
 * Shows a modal card with a title, a spinner and one row for each item it is given. It keeps no
 * state: the caller decides when it appears and passes new progress values, and each render draws
 * the rows from them. An item whose progress is still 0 shows its label alone.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import type { SyncProgressItem } from '@/platform/syncProgress';
import { colors } from '@/components/theme/colors';
import { intFormat } from '@/components/theme/numberFormat';
import { normalize, screenWidth } from '@/components/theme/normalize';

export interface ModalSyncProps {
  visible: boolean;
  title: string;
  /**
   * Each item's key becomes the React key of its row, so keys must be unique within the list.
   * Progress is on a scale of 0 to 100 and is not multiplied here: 37.6 is shown as 38%.
   */
  itens: readonly SyncProgressItem[];
}

/** A waiting card over the whole screen; the back button does nothing while it shows. */
export function ModalSync({ visible, title, itens }: ModalSyncProps) {
  // The empty onRequestClose receives Android's back press and leaves visible as it is, so the
  // card goes only when the caller passes false. The transparent modal lets the screen behind show
  // through the veil.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={() => {}} aria-label={title}>
      <View style={styles.veil}>
        <View style={styles.card}>
          <View style={styles.header}>
            <ThemedText type="bold" style={styles.centred}>
              {title}
            </ThemedText>
          </View>
          <View style={styles.body}>
            <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={title} />
            {itens.map((item) => (
              <View key={item.key} style={styles.row}>
                {item.progress > 0 && (
                  <ThemedText type="bold" colorStyle="primaryOnLight">
                    {intFormat(item.progress)}%
                  </ThemedText>
                )}
                <ThemedText>{item.label}</ThemedText>
              </View>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's hidden overflow clips the header's coloured background to the rounded corners;
 * without it the header's square corners would stick out at the top.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.65)', alignItems: 'center', justifyContent: 'center' },
  card: { width: screenWidth * 0.55, backgroundColor: 'white', borderRadius: normalize(12), overflow: 'hidden' },
  header: { backgroundColor: colors.primary, padding: normalize(6) },
  centred: { textAlign: 'center' },
  body: { padding: normalize(10), gap: normalize(6), alignItems: 'center' },
  row: { flexDirection: 'row', gap: normalize(3), alignItems: 'center' },
});
