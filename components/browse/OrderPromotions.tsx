import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { normalize } from '@/components/theme/normalize';

import { HighlightedProductsCarousel } from './HighlightedProductsCarousel';
import { PromotionListCarousel } from './PromotionListCarousel';

/** The Home step's panel: promotions above the highlighted products. */
export function OrderPromotions() {
  return (
    <View style={styles.panel} testID="order-promotions">
      <ThemedText type="title" style={styles.title}>
        Nossas promoções
      </ThemedText>
      <View style={styles.promotions}>
        <PromotionListCarousel />
      </View>
      <View style={styles.highlighted}>
        <HighlightedProductsCarousel />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, paddingVertical: normalize(6) },
  title: { textAlign: 'center', marginBottom: normalize(4) },
  promotions: { height: '33.3%' },
  highlighted: { flex: 1, paddingTop: normalize(6) },
});
