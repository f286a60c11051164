/*
 * Shows the heading and the list of extras for a product, or nothing when there are none. It keeps
 * no state: a press on a row becomes an update of the parent's list, which comes back as
 * `additional`.
 */
import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { Ionicons } from '@/components/kit/icons';
import { ThemedText, useTextColors } from '@/components/kit/ThemedText';
import { normalize } from '@/components/theme/normalize';

import { AdditionalList } from './AdditionalList';
import { lowerExtra, raiseExtra, type AdditionalEntry } from './productDetail';

interface Props {
  additional: AdditionalEntry[];
  /**
   * Must accept an updater function, as a state setter does: two quick presses then each work on
   * the list the other left, not on the one last drawn.
   */
  setAdditional: Dispatch<SetStateAction<AdditionalEntry[]>>;
}

export function ProductDetailsAdditionals({ additional, setAdditional }: Props) {
  const textColor = useTextColors();
  const { t } = useTranslation();
  // Stays below the hooks, because extras may arrive with a later read and React needs the same
  // hooks on every draw.
  if (additional.length === 0) return null;
  return (
    <View style={styles.block} testID="product-additionals">
      <View style={styles.heading}>
        <Ionicons name="add-circle-outline" size={normalize(14)} color={textColor.primaryOnLight} />
        <ThemedText type="subtitle-" colorStyle="primaryOnLight">
          {t('product.extras')}
        </ThemedText>
      </View>
      <AdditionalList
        data={additional}
        onAddQuantity={(extra) => setAdditional((list) => raiseExtra(list, extra.id))}
        onRemoveQuantity={(extra) => setAdditional((list) => lowerExtra(list, extra.id))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginTop: normalize(4) },
  heading: { flexDirection: 'row', alignItems: 'center', gap: normalize(4), marginBottom: normalize(4) },
});
