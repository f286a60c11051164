import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOrder } from '@/context/AppContext';
import { normalize } from '@/components/theme/normalize';
import { ProductsDbService, type ProductRow } from '@/services/database';

import { CardProduct, type ProductCardRecord } from './CardProduct';
import { useProductRows } from './useCatalogueRows';

const GAP = normalize(10);

/**
 * Up to this many products the grid is a plain scrolled one: a recycling list
 * measures its cells in the DOM after every draw (a forced layout), which
 * only pays for itself when there are many more cells than the screen shows.
 */
export const PLAIN_GRID_MAX = 24;

/** The selected group's products, two to a row; a group can hold hundreds, and then the grid recycles its cells. */
export function ProductList() {
  const groupId = useOrder((order) => order.group?.id);
  const read = useCallback(() => new ProductsDbService().findAll(groupId), [groupId]);
  const products = useProductRows<ProductRow>(read, `group-${groupId}`);
  // No badge in the grid, even for promotional products.
  const cards = useMemo(() => products.map((product) => ({ ...product, promotion: false })), [products]);

  if (cards.length <= PLAIN_GRID_MAX) {
    return (
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, styles.rows]}>
        {cards.map((item, index) => (
          <GridCell key={item.id} item={item} index={index} halfRow />
        ))}
      </ScrollView>
    );
  }
  return (
    <FlashList
      data={cards}
      numColumns={2}
      keyExtractor={(item) => String(item.id)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => <GridCell item={item} index={index} />}
    />
  );
}

/**
 * Each cell is half the row, so an odd last card keeps half the width (the
 * recycling list sizes its cells itself; the plain grid's take `halfRow`).
 */
function GridCell({ item, index, halfRow = false }: { item: ProductCardRecord; index: number; halfRow?: boolean }) {
  return (
    <View style={[styles.cell, halfRow && styles.half, index % 2 === 0 ? styles.left : styles.right]}>
      <CardProduct product={item} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: GAP },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { paddingBottom: GAP },
  half: { width: '50%' },
  left: { paddingRight: GAP / 2 },
  right: { paddingLeft: GAP / 2 },
});
