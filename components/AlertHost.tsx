/*
 * Keeps a first-in, first-out queue of notices in component state and draws its head as a modal
 * dialog. The subscription appends to the tail, dismissing drops the head, and the redraw that
 * follows shows the next notice or closes the modal when none is left.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { normalize, screenWidth } from '@/components/theme/normalize';
import { subscribeAlerts, type AlertNotice } from '@/platform/alert';

/**
 * Draws the alerts published through '@/platform/alert', one at a time above
 * everything; alerts that arrive meanwhile wait their turn, in order.
 */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertNotice[]>([]);

  // The updater form matters: this callback is created once, on mount, and would otherwise keep
  // seeing the empty first queue. What subscribeAlerts returns becomes the effect's cleanup.
  useEffect(() => subscribeAlerts((notice) => setQueue((waiting) => [...waiting, notice])), []);

  const alert = queue[0];
  // With [A, B] waiting, one dismissal leaves [B]; on an empty queue slice gives an empty one
  // again. The OK button and the system's close request, such as Android's back button, both end
  // here.
  const dismiss = () => setQueue((waiting) => waiting.slice(1));

  return (
    <Modal
      visible={alert !== undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dismiss}
      aria-label={alert?.title}
    >
      {alert && (
        <View style={styles.veil}>
          <View role="alertdialog" aria-label={alert.title} style={styles.card}>
            <ThemedText type="subtitle" style={styles.title}>
              {alert.title}
            </ThemedText>
            {!!alert.message && (
              <ThemedText type="default+" colorStyle="gray" style={styles.message}>
                {alert.message}
              </ThemedText>
            )}
            <Pressable role="button" onPress={dismiss} style={styles.button}>
              <ThemedText type="subtitle-">OK</ThemedText>
            </Pressable>
          </View>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: screenWidth * 0.6,
    backgroundColor: 'white',
    borderRadius: normalize(12),
    padding: normalize(12),
    gap: normalize(8),
  },
  title: { textAlign: 'center' },
  message: { textAlign: 'center' },
  button: {
    alignSelf: 'flex-end',
    minWidth: normalize(60),
    alignItems: 'center',
    paddingVertical: normalize(5),
    paddingHorizontal: normalize(12),
    borderRadius: normalize(8),
    backgroundColor: colors.primary,
  },
});
