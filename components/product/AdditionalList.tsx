/*
 * Lists a product's extras in an area of limited height and passes each change to the parent
 * through two callbacks. The chosen quantities come in with the data and no copy is kept here, so
 * a press shows only once the parent hands down new entries. Each row picks its control from the
 * extra's limit: none at 0 or below, a checkbox at 1, a stepper above that.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { Checkbox } from '@/components/kit/Checkbox';
import { FitText } from '@/components/kit/FitText';
import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { currencyFormat } from '@/components/theme/numberFormat';
import { normalize } from '@/components/theme/normalize';

import type { AdditionalEntry } from './productDetail';
import { QuantityStepper } from './QuantityStepper';

interface Props {
  data: AdditionalEntry[];
  onAddQuantity: (extra: AdditionalEntry) => void;
  onRemoveQuantity: (extra: AdditionalEntry) => void;
}

/** The extras, one row each; "mais opções" shows while the list holds more than its area shows. */
export function AdditionalList({ data, onAddQuantity, onRemoveQuantity }: Props) {
  // The area's height and the content's height arrive in separate events, in either order. Each
  // event stores its own number here and compares it with the latest other one; a ref is enough
  // because only the outcome of the comparison is drawn.
  const sizes = useRef({ visible: 0, content: 0 });
  const [hasMore, setHasMore] = useState(false);
  const { t } = useTranslation();
  // Strictly greater: content 180 high in an area of 130 shows the hint, content of just 130 does
  // not.
  const measure = () => setHasMore(sizes.current.content > sizes.current.visible);

  return (
    <View style={styles.wrap}>
      <ScrollView
        style={styles.list}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        onLayout={(event) => {
          sizes.current.visible = event.nativeEvent.layout.height;
          measure();
        }}
        onContentSizeChange={(_width, height) => {
          sizes.current.content = height;
          measure();
        }}
        testID="additional-list"
      >
        {data.map((extra) => (
          <AdditionalRow key={extra.id} extra={extra} onAdd={onAddQuantity} onRemove={onRemoveQuantity} />
        ))}
      </ScrollView>
      {hasMore && (
        <View style={styles.more} testID="additional-more">
          <View style={styles.divider} />
          <ThemedText type="small" colorStyle="gray">
            {t('product.moreOptions')}
          </ThemedText>
        </View>
      )}
    </View>
  );
}

interface RowProps {
  extra: AdditionalEntry;
  onAdd: (extra: AdditionalEntry) => void;
  onRemove: (extra: AdditionalEntry) => void;
}

function AdditionalRow({ extra, onAdd, onRemove }: RowProps) {
  // Stays above the early return, since hooks must run in the same order on each render and an
  // extra's limit may change while its row is mounted.
  const { t } = useTranslation();
  // An extra that may not be taken at all leaves an empty row.
  if (extra.quantity <= 0) return <View style={styles.row} testID={`additional-${extra.id}`} />;

  const chosen = extra.quantitySelected > 0;
  const texts = (
    <View style={styles.texts}>
      <FitText type={chosen ? 'bold' : 'default'} colorStyle={chosen ? 'secondary' : 'gray'} maxLines={2}>
        {extra.name}
      </FitText>
      <View style={styles.priceLine}>
        <ThemedText type="small" colorStyle="gray">{`(+ R$ ${currencyFormat(extra.price)})`}</ThemedText>
        {/* A checkbox tells its one by itself; a stepper's limit is told before "+" stops. */}
        {extra.quantity > 1 && (
          <ThemedText type="small" colorStyle="secondary" testID={`additional-${extra.id}-limit`}>
            {t('product.upTo', { count: extra.quantity })}
          </ThemedText>
        )}
      </View>
    </View>
  );

  // For a limit of 1, a tick adds one and an untick removes one. For a limit of 3, the stepper
  // disables minus at 0 and plus at 3, so the callbacks are not asked to leave that range.
  return (
    <View style={styles.row} testID={`additional-${extra.id}`}>
      {extra.quantity === 1 ? (
        <Checkbox checked={extra.quantitySelected === 1} onChange={(tick) => (tick ? onAdd(extra) : onRemove(extra))}>
          {texts}
        </Checkbox>
      ) : (
        <>
          <QuantityStepper
            value={extra.quantitySelected}
            onMinus={() => onRemove(extra)}
            onPlus={() => onAdd(extra)}
            minusDisabled={extra.quantitySelected <= 0}
            plusDisabled={extra.quantitySelected >= extra.quantity}
            valueType="bold"
            size={16}
            testID={`additional-${extra.id}-stepper`}
          />
          {texts}
        </>
      )}
    </View>
  );
}

/**
 * The list has a maximum height, not a fixed one, so a few extras take only the room they need.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  list: { maxHeight: normalize(130) },
  row: { flexDirection: 'row', alignItems: 'center', gap: normalize(8), minHeight: normalize(22), paddingVertical: 4 },
  texts: { flexShrink: 1 },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', gap: normalize(6) },
  more: { alignItems: 'center', paddingTop: 4 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.gray1, marginBottom: 2 },
});
