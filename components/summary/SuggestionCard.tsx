/*
 * Draws one product as a touchable card, from the picture down to a coloured strip with the add
 * label. The whole card is the touch target and the strip is only drawn, so `onPress` is the
 * single way out. What a touch leads to, adding at once or opening the detail, is the caller's
 * decision.
 */
import { StyleSheet, View } from 'react-native';

import { StoredImage } from '@/components/browse/StoredImage';
import { Card } from '@/components/kit/Card';
import { FitText } from '@/components/kit/FitText';
import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { currencyFormat } from '@/components/theme/numberFormat';
import { normalize } from '@/components/theme/normalize';
import type { ProductRow } from '@/context/AppContext';
import { useTranslation } from '@/i18n/useTranslation';

interface Props {
  product: ProductRow;
  /**
   * Called for a touch anywhere on the card, the strip included.
   */
  onPress: () => void;
  testID: string;
}

/** A product suggested beside the cart, a quarter of the row wide: picture, name, price, "Adicionar". */
export function SuggestionCard({ product, onPress, testID }: Props) {
  const { t } = useTranslation();
  return (
    <Card onPress={onPress} containerProps={{ style: styles.card, testID }} contentStyle={styles.inner}>
      <StoredImage location={product.image} style={styles.picture} label={product.name} />
      <ThemedText type="bold" style={styles.name} numberOfLines={2}>
        {product.name}
      </ThemedText>
      <ThemedText type="bold" colorStyle="primaryOnLight">{`R$ ${currencyFormat(product.price ?? 0)}`}</ThemedText>
      <View style={styles.add}>
        <FitText type="bold">{t('browse.add')}</FitText>
      </View>
    </Card>
  );
}

/**
 * The picture's `flex: 1` gives it the height the name, price and strip leave over, and
 * `aspectRatio: 1` keeps it square, so a name on two lines makes the picture smaller. The card's
 * zero padding lets the strip reach its edges.
 */
const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  inner: { justifyContent: 'flex-start', paddingTop: normalize(4), gap: normalize(2) },
  picture: { flex: 1, aspectRatio: 1, alignSelf: 'center' },
  name: { textAlign: 'center', paddingHorizontal: normalize(3) },
  add: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: normalize(3), backgroundColor: colors.primary },
});
