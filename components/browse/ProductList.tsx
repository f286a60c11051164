import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOrder } from '@/context/AppContext';
import { normalize } from '@/components/theme/normalize';
import { ProductsDbService, type ProductRow } from '@/services/database';

import { CardProduct } from './CardProduct';
import { useProductRows } from './useCatalogueRows';

const GAP = normalize(10);

/** The selected group's products, two to a row; a group can hold hundreds, so the grid recycles its cells. */
export function ProductList() {
  const groupId = useOrder((order) => order.group?.id);
  const read = useCallback(() => new ProductsDbService().findAll(groupId), [groupId]);
  const products = useProductRows<ProductRow>(read, `group-${groupId}`);
  // No badge in the grid, even for promotional products.
  const cards = useMemo(() => products.map((product) => ({ ...product, promotion: false })), [products]);

  return (
    <FlashList
      data={cards}
      numColumns={2}
      keyExtractor={(item) => String(item.id)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        // Each cell is half the row, so an odd last card keeps half the width.
        <View style={[styles.cell, index % 2 === 0 ? styles.left : styles.right]}>
          <CardProduct product={item} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: GAP },
  cell: { paddingBottom: GAP },
  left: { paddingRight: GAP / 2 },
  right: { paddingLeft: GAP / 2 },
});
