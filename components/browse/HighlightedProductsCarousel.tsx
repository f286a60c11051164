/*
 * Reads the highlighted products and shows them in an AutoCarousel sized to one picture per page.
 * A tap hands the product to useOpenProduct with no cart line, so the detail opens for the product
 * itself.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/kit/Card';
import { normalize } from '@/components/theme/normalize';
import { ProductsDbService, type ProductRow } from '@/services/database';

import { AutoCarousel } from './AutoCarousel';
import { useOpenProduct } from './CardProduct';
import { StoredImage } from './StoredImage';
import { useProductRows } from './useCatalogueRows';

/**
 * Serves as both the view's width and the item's, so the carousel counts ceil(1) = 1 item in view:
 * a single product stands still, and two or more move, with the first drawn again after the last.
 */
const PAGE_WIDTH = normalize(208);

/** The highlighted products, one picture per page; a tap opens the product. */
export function HighlightedProductsCarousel() {
  // Kept the same across renders, so a redraw alone does not give the hook a new read.
  const read = useCallback(() => new ProductsDbService().findAllEmphasis(), []);
  const highlighted = useProductRows<ProductRow>(read, 'highlighted');
  const openProduct = useOpenProduct();

  return (
    <View style={styles.area}>
      <AutoCarousel
        data={highlighted}
        width={PAGE_WIDTH}
        itemWidth={PAGE_WIDTH}
        keyOf={(item) => String(item.id)}
        renderItem={(item) => (
          <View style={styles.page}>
            <Card
              onPress={() => openProduct(item)}
              containerProps={{ testID: `highlight-${item.id}`, accessibilityLabel: item.name }}
            >
              <StoredImage location={item.image} style={styles.image} />
            </Card>
          </View>
        )}
        testID="highlighted-carousel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  page: { flex: 1, padding: normalize(4) },
  image: { width: '100%', height: '100%' },
});
