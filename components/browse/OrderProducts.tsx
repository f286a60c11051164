import { StyleSheet, View } from 'react-native';

import { ProductList } from './ProductList';

/** The Group step's panel: the products of the selected group. */
export function OrderProducts() {
  return (
    <View style={styles.panel} testID="order-products">
      <ProductList />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
