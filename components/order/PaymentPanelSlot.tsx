import { StyleSheet, View } from 'react-native';

// The body of the Payment step. The payment panel takes this place.
export function PaymentPanelSlot() {
  return <View style={styles.slot} testID="payment-panel-slot" />;
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
});
