import { StyleSheet, View } from 'react-native';

import { ButtonOthersProducts } from '@/components/kit/ButtonOthersProducts';

import { RemovalNotice } from './RemovalNotice';
import { SummaryList } from './SummaryList';

/** The Summary step's panel: back to the products, the cart, and a removed line's "Desfazer". */
export function OrderSummary() {
  return (
    <View style={styles.panel} testID="order-summary">
      <View style={styles.strip}>
        <ButtonOthersProducts />
      </View>
      <SummaryList />
      <RemovalNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  strip: { width: '25%' },
});
