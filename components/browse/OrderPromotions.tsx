/*
 * Lays out the title, the promotions and the highlighted products in one of two containers, chosen
 * by the accessible mode. The same rows go into either a plain view that shares out its height or
 * a scroll view whose rows have fixed heights.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { FitText } from '@/components/kit/FitText';
import { normalize } from '@/components/theme/normalize';
import { useAccessibleMode } from '@/context/accessibleMode';

import { HighlightedProductsCarousel } from './HighlightedProductsCarousel';
import { PromotionListCarousel } from './PromotionListCarousel';

/**
 * The Home step's panel: promotions above the highlighted products. In the
 * accessible mode the panel is short and its texts larger: the two rows keep
 * sizes of their own and the panel scrolls.
 */
export function OrderPromotions() {
  const accessible = useAccessibleMode();
  const { t } = useTranslation();
  // Built once for both containers; only the two row styles differ between the modes.
  const rows = (
    <>
      <FitText type="title" style={styles.title}>
        {t('browse.promotions')}
      </FitText>
      <View style={accessible ? styles.promotionsWithinReach : styles.promotions}>
        <PromotionListCarousel />
      </View>
      <View style={accessible ? styles.highlightedWithinReach : styles.highlighted}>
        <HighlightedProductsCarousel />
      </View>
    </>
  );
  if (!accessible) {
    return (
      <View style={styles.panel} testID="order-promotions">
        {rows}
      </View>
    );
  }
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scrolled} testID="order-promotions">
      {rows}
    </ScrollView>
  );
}

/**
 * The percentage and `flex: 1` divide a known height: the promotions take a third and the
 * highlighted products what the title leaves. Scrolled content has no such height to divide, hence
 * the fixed 170 and 150 there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, paddingVertical: normalize(6) },
  scrolled: { paddingVertical: normalize(6) },
  title: { textAlign: 'center', marginBottom: normalize(4) },
  promotions: { height: '33.3%' },
  highlighted: { flex: 1, paddingTop: normalize(6) },
  promotionsWithinReach: { height: normalize(170) },
  highlightedWithinReach: { height: normalize(150), paddingTop: normalize(6) },
});
