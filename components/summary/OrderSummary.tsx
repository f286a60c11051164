import { StyleSheet, View } from 'react-native';

import { ButtonOthersProducts } from '@/components/kit/ButtonOthersProducts';

import { SummaryList } from './SummaryList';

/** The Summary step's panel: back to the products, and the cart. */
export function OrderSummary() {
  return (
    <View style={styles.panel} testID="order-summary">
      <View style={styles.strip}>
        <ButtonOthersProducts />
      </View>
      <SummaryList />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  strip: { width: '25%' },
});
