/*
 * Draws the products on promotion as cards in a self-moving carousel. The rows kept under
 * 'promotions' show at once when there are any, and are read again on every announced product
 * change.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { normalize } from '@/components/theme/normalize';
import { ProductsDbService, type ProductRow } from '@/services/database';

import { AutoCarousel } from './AutoCarousel';
import { CardProduct } from './CardProduct';
import { useProductRows } from './useCatalogueRows';

const WIDTH = normalize(208);
/** Two promotions in view at a time. */
const ITEM_WIDTH = WIDTH / 2;

export function PromotionListCarousel() {
  // One function for the component's whole life: the hook reads again whenever `read` changes, so
  // a new function per render would start a new read each time.
  const read = useCallback(() => new ProductsDbService().findAllPromotions(), []);
  const promotions = useProductRows<ProductRow>(read, 'promotions');
  // A new array only when the rows change.
  const cards = useMemo(() => promotions.map((product) => ({ ...product, promotion: true })), [promotions]);

  return (
    <View style={styles.area}>
      <AutoCarousel
        data={cards}
        width={WIDTH}
        itemWidth={ITEM_WIDTH}
        keyOf={(item) => String(item.id)}
        renderItem={(item) => (
          <View style={styles.item}>
            <CardProduct product={item} fill />
          </View>
        )}
        testID="promotions-carousel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  item: { flex: 1, padding: normalize(2), justifyContent: 'center' },
});
