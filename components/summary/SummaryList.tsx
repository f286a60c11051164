/*
 * Draws the cart as a scrolling list of rows, or a notice when it is empty. The lines and the
 * withdrawn product ids are read from the order context, and nothing is copied into local state: a
 * touch calls an order operation or opens the product, and the list redraws from the order that
 * results. SummaryList binds each row's callbacks to its line, so SummaryRow deals only with
 * drawing, the line's total and the quantity to ask for next.
 */
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { MaterialCommunityIcons } from '@/components/kit/icons';
import { type CartItem, type CartQuestion, useOrder, useOrderOperations } from '@/context/AppContext';
import { useOpenProduct } from '@/components/browse/CardProduct';
import { StoredImage } from '@/components/browse/StoredImage';
import { FitText } from '@/components/kit/FitText';
import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { currencyFormat } from '@/components/theme/numberFormat';
import { normalize } from '@/components/theme/normalize';
import { itemTotal } from '@/components/product/productDetail';
import { QuantityStepper } from '@/components/product/QuantityStepper';

const deleteIcon = require('@/assets/images/botao-excluir.png');

/**
 * The cart in the order of adding; quantities change and items leave through
 * the order context, and a touch on a line's picture or name opens it to be changed.
 */
export function SummaryList({ footer }: { footer?: ReactElement }) {
  const cartItems = useOrder((order) => order.cartItems);
  // Holds product ids, not line ids, so two lines of the same product are both marked withdrawn.
  const withdrawnProductIds = useOrder((order) => order.withdrawnProductIds);
  // Both operations are given a line's position in `cartItems`. The rows must therefore be mapped
  // from that array as it stands; sorting or filtering it first would make a touch change a
  // different line.
  const { removeItem, updateItemQuantity } = useOrderOperations();
  const openProduct = useOpenProduct();
  const { t } = useTranslation();

  // The footer is left out here as well: it is drawn only beneath lines.
  if (cartItems.length === 0) {
    return (
      <View style={styles.empty} testID="summary-empty">
        <MaterialCommunityIcons name="cart-off" size={normalize(48)} color={colors.gray} />
        <ThemedText type="subtitle" style={styles.centred}>
          {t('summary.empty')}
        </ThemedText>
        <ThemedText style={styles.centred}>
          {t('summary.emptyHint')}
        </ThemedText>
      </View>
    );
  }

  // A cart holds a few lines: all drawn at once, with no recycling list to set up as the summary comes in.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="summary-list">
      {cartItems.map((item, index) => (
        <SummaryRow
          key={item.id}
          item={item}
          withdrawn={withdrawnProductIds.includes(item.product.id)}
          onOpen={() => openProduct(item.product, item.id)}
          onRemove={() => removeItem(index)}
          onQuantity={(quantity) => updateItemQuantity(index, quantity)}
        />
      ))}
      {footer}
    </ScrollView>
  );
}

/** The answers chosen for an item's questions, in question order: "Ao ponto · Barbecue". */
function chosenAnswers(questions: readonly CartQuestion[]): string {
  // A question contributes the answer whose id equals its `questionsAnswersSel`, and one with no
  // match contributes nothing, not even a separator. With "Ao ponto" chosen for the first question
  // and no match for the second, the result is "Ao ponto". No questions give an empty string,
  // which SummaryRow tests to leave the text out.
  return questions
    .flatMap((question) => question.questionsAnswers.filter((answer) => answer.id === question.questionsAnswersSel))
    .map((answer) => answer.answer)
    .join(' · ');
}

interface RowProps {
  item: CartItem;
  /** Found withdrawn by the check before payment: greyed, with its bin called out, and not opened. */
  withdrawn: boolean;
  /**
   * Not reached while `withdrawn` is true, because the row then draws its description without a
   * touch target.
   */
  onOpen: () => void;
  onRemove: () => void;
  /**
   * Takes the new quantity itself, not the difference.
   */
  onQuantity: (quantity: number) => void;
}

function SummaryRow({ item, withdrawn, onOpen, onRemove, onQuantity }: RowProps) {
  // The extras go into this total, while the amount drawn above the stepper is the product's price
  // alone. With extras on the line, that price times the quantity need not equal the total.
  const total = itemTotal(item.product.price, item.quantity, item.additional);
  const answers = chosenAnswers(item.questionsAnswers);
  const { t } = useTranslation();
  // Built once and placed in either of two wrappers below, so a withdrawn line and an ordinary one
  // show the same content. The greying is set on the picture and the texts, not on the row, which
  // keeps the bin and the amounts at full strength.
  const described = (
    <>
      <StoredImage
        location={item.product.image}
        style={[styles.image, withdrawn && styles.greyed]}
        label={item.product.name}
      />
      <View style={[styles.texts, withdrawn && styles.greyed]}>
        <FitText type="subtitle-" maxLines={3}>
          {item.product.name}
        </FitText>
        {withdrawn && (
          <ThemedText type="bold" colorStyle="dangerOnLight">
            {t('summary.unavailable')}
          </ThemedText>
        )}
        {answers !== '' && (
          <ThemedText type="small" colorStyle="gray" testID="summary-answers">
            {answers}
          </ThemedText>
        )}
        {item.additional.map((extra) => (
          <FitText key={extra.id} type="small" colorStyle="gray" maxLines={3}>
            {`+ R$ ${currencyFormat(extra.price)} - ${extra.quantitySelected} ${extra.name}`}
          </FitText>
        ))}
      </View>
    </>
  );
  // A withdrawn line swaps the touchable wrapper for a plain view, but its bin and stepper still
  // work. Minus is disabled at a quantity of 1: from 2 it asks for 1, and after that the line
  // leaves through the bin, so the stepper does not ask for 0.
  return (
    <View style={[styles.row, withdrawn && styles.withdrawnRow]} testID={`summary-row-${item.id}`}>
      <Touchable
        style={[styles.remove, withdrawn && styles.removeCalledOut]}
        onPress={onRemove}
        accessibilityLabel={t('summary.remove', { name: item.product.name })}
        testID="summary-remove"
      >
        <Image source={deleteIcon} style={styles.removeIcon} resizeMode="contain" />
      </Touchable>
      {withdrawn ? (
        <View style={styles.described}>{described}</View>
      ) : (
        <Touchable
          style={styles.described}
          onPress={onOpen}
          testID="summary-open"
        >
          {described}
        </Touchable>
      )}
      <View style={styles.quantity}>
        <ThemedText type="bold" colorStyle="primaryOnLight">{`R$ ${currencyFormat(item.product.price ?? 0)}`}</ThemedText>
        <QuantityStepper
          value={item.quantity}
          onMinus={() => onQuantity(item.quantity - 1)}
          onPlus={() => onQuantity(item.quantity + 1)}
          minusDisabled={item.quantity <= 1}
          valueType="subtitle-"
          size={18}
          testID="summary-quantity"
        />
      </View>
      <ThemedText type="subtitle-" style={styles.total} testID="summary-line-total">
        {`R$ ${currencyFormat(total)}`}
      </ThemedText>
    </View>
  );
}

/**
 * `removeCalledOut` comes after `remove` in the row's style array, so its 14% width replaces the
 * 10%; `described`, with `flex: 1`, gives up the difference. The total's minimum width and right
 * alignment keep short amounts lined up from row to row.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: normalize(6), padding: normalize(20) },
  centred: { textAlign: 'center' },
  list: { padding: normalize(8), gap: normalize(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: normalize(4),
    overflow: 'hidden',
    minHeight: normalize(56),
    gap: normalize(6),
  },
  withdrawnRow: { borderWidth: 2, borderColor: colors.danger },
  greyed: { opacity: 0.4 },
  remove: { width: '10%', alignSelf: 'stretch', backgroundColor: colors.danger, alignItems: 'center', justifyContent: 'center' },
  removeCalledOut: { width: '14%', borderWidth: normalize(3), borderColor: colors.primary },
  removeIcon: { width: normalize(16), height: normalize(16) },
  described: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: normalize(6) },
  image: { width: normalize(44), height: normalize(44) },
  texts: { flex: 1, gap: 2 },
  quantity: { alignItems: 'center', gap: normalize(3) },
  total: { minWidth: normalize(58), textAlign: 'right', paddingRight: normalize(8) },
});
