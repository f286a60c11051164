import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { ScreenBand } from '@/components/shell/ScreenBand';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useAppContext } from '@/context/AppContext';

/** Asks before an order with items is thrown away. */
export function OrderCancel() {
  const router = useRouter();
  const { resetOrder } = useAppContext();

  const cancelOrder = () => {
    resetOrder();
    router.dismissTo('/');
  };

  return (
    <View style={styles.screen} testID="order-cancel">
      <ScreenBand title="Confirmação de cancelamento" />
      <View style={styles.body}>
        <ThemedText type="title" style={styles.question}>
          Deseja realmente cancelar o pedido?
        </ThemedText>
        <View style={styles.row}>
          <Pressable
            style={({ pressed }) => [styles.button, styles.keep, pressed && styles.pressed]}
            onPress={() => router.back()}
            accessibilityRole="button"
            testID="cancel-no">
            <ThemedText type="subtitle" colorStyle="white">
              não
            </ThemedText>
          </Pressable>
          <Pressable
            style={({ pressed }) => [styles.button, styles.confirm, pressed && styles.pressed]}
            onPress={cancelOrder}
            accessibilityRole="button"
            testID="cancel-yes">
            <ThemedText type="subtitle">sim</ThemedText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: normalize(14), gap: normalize(24) },
  question: { textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: normalize(12) },
  button: { flex: 1, alignItems: 'center', paddingVertical: normalize(16), borderRadius: normalize(10) },
  keep: { backgroundColor: colors.secondary },
  confirm: { backgroundColor: colors.primary },
  pressed: { opacity: 0.7 },
});
