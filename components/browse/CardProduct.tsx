import { useNavigation } from 'expo-router';
import { StackActions } from 'expo-router/react-navigation';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { useAccessibleMode } from '@/context/accessibleMode';
import { useOrderOperations } from '@/context/AppContext';
import { Card } from '@/components/kit/Card';
import { FitText } from '@/components/kit/FitText';
import { LARGE_TEXT_STEP } from '@/components/kit/textStyles';
import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { currencyFormat } from '@/components/theme/numberFormat';
import { normalize } from '@/components/theme/normalize';
import { readProductChoices } from '@/components/product/productChoices';
import type { ProductRow } from '@/services/database';

import { StoredImage } from './StoredImage';

const saleBadge = require('@/assets/images/sale.png');

/** A product as a list shows it; `promotion` decides the badge, not the `promotional` column. */
export type ProductCardRecord = ProductRow & { promotion: boolean };

/**
 * Opens the product detail for a product, or, given a cart line's id, for
 * changing that line. The card never adds to the cart itself.
 */
export function useOpenProduct() {
  const navigation = useNavigation();
  const { setProduct } = useOrderOperations();
  return (product: ProductRow, line?: string) => {
    // Under way while the detail opens; the detail joins this read.
    void readProductChoices(product.id).catch(() => undefined);
    setProduct(product);
    // Pushed by its route's name, in the tap's own render: a path would be
    // queued for a second render and matched against every route first.
    navigation.dispatch(StackActions.push('product', line ? { line } : undefined));
  };
}

interface Props {
  product: ProductCardRecord;
  /**
   * Fill a cell of fixed height (a carousel's row) instead of growing with the
   * content (a grid's row): the picture then gives up height so that the name
   * and the price strip always show whole.
   */
  fill?: boolean;
}

// Drawn again only for another product: a change of the order elsewhere leaves the cards alone.
export const CardProduct = memo(function CardProduct({ product, fill = false }: Props) {
  const openProduct = useOpenProduct();
  const large = useAccessibleMode();
  const { t } = useTranslation();
  return (
    <Card
      onPress={() => openProduct(product)}
      containerProps={{ style: fill ? styles.filling : styles.card, testID: `product-${product.id}` }}
      contentStyle={styles.inner}
    >
      <StoredImage location={product.image} style={fill ? styles.shrinkingImage : styles.image} label={product.name} />
      <FitText type="bold" style={[styles.name, large && styles.largeName]} maxLines={2}>
        {product.name}
      </FitText>
      <View style={styles.strip}>
        <View style={[styles.half, styles.price]}>
          <ThemedText type="small" colorStyle="white">
            R$
          </ThemedText>
          <ThemedText type="default+" colorStyle="white" style={styles.bold}>
            {currencyFormat(product.price ?? 0)}
          </ThemedText>
        </View>
        <View style={[styles.half, styles.add]}>
          <FitText type="default+" style={styles.bold}>
            {t('browse.add')}
          </FitText>
        </View>
      </View>
      {product.promotion && (
        <Image source={saleBadge} style={styles.badge} resizeMode="contain" testID={`sale-${product.id}`} />
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  // Sized by its content in a grid cell.
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', padding: 0, overflow: 'hidden' },
  filling: { padding: 0, overflow: 'hidden' },
  inner: { justifyContent: 'flex-start', paddingTop: normalize(6) },
  image: { width: '75%', aspectRatio: 1 },
  // As tall as the room left, square while that allows, never wider than 75%: the picture is fitted inside.
  shrinkingImage: { flex: 1, aspectRatio: 1, maxWidth: '75%', alignSelf: 'center' },
  // Room for two lines whatever the name, so the cards of a row line up.
  name: { textAlign: 'center', height: normalize(21), marginVertical: normalize(4), paddingHorizontal: normalize(4) },
  largeName: { height: normalize(21 * LARGE_TEXT_STEP) },
  strip: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1, paddingVertical: normalize(4), paddingHorizontal: normalize(5), justifyContent: 'center' },
  price: { backgroundColor: colors.secondary, alignItems: 'flex-end' },
  add: { backgroundColor: colors.primary, alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  badge: { position: 'absolute', top: 0, left: 0, width: normalize(28), height: normalize(28), zIndex: 2 },
});
