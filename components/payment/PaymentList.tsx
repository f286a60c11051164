/*
 * Offers a card for each means of payment and turns a press into a charge or a counter order. PIX,
 * credit and debit go through `handleClick`, which gives `payOrder` the matching SiTef call and
 * the cart's total; the counter card calls `payAtCounter` instead. Both report to the parent's
 * progress, which disables the cards while an operation runs. The only state kept here is the last
 * refusal, cleared at each press.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { readPayAtCounter } from '@/config/settings';
import { type PaymentTypeCode, selectTotalCart, useOrderOperations, useOrderReader } from '@/context/AppContext';
import type { TextKey } from '@/i18n/texts';
import { payAtCounter } from '@/payment/payAtCounter';
import { payOrder, type PayOutcome } from '@/payment/payOrder';
import { useSitef } from '@/sitef/useSitef';

import { useSayGuidance } from '@/components/speech/useGuidance';
import type { PaymentProgress } from './usePaymentProgress';

const pixIcon = require('@/assets/images/pix_icon-w.png');
const cardIcon = require('@/assets/images/credit_card_icon.png');
const cashIcon = require('@/assets/images/cash_icon.png');

/**
 * The cards are drawn in this order. `type` is the React key, the end of the test id and the index
 * into `charges`, so a new code needs an entry there as well.
 */
const METHODS: { name: TextKey; type: PaymentTypeCode; picture: ImageSourcePropType }[] = [
  { name: 'payment.pix', type: 'I', picture: pixIcon },
  { name: 'payment.credit', type: 'C', picture: cardIcon },
  { name: 'payment.debit', type: 'D', picture: cardIcon },
];

/**
 * Keyed by every non-null refusal, so a reason added to `PayOutcome` does not type-check until it
 * has a text here.
 */
const REFUSAL_TEXTS: Record<NonNullable<PayOutcome['refusal']>, TextKey> = {
  declined: 'payment.declined',
  // Nothing was declined: the customer, or staff, stopped it.
  cancelled: 'payment.cancelled',
};

/**
 * The means of payment: a press on PIX or a card charges the cart's total
 * through SiTef; "Pagar no caixa", when the terminal takes it, books the order
 * to be paid at the counter.
 */
export function PaymentList({ progress }: { progress: PaymentProgress }) {
  const order = useOrderOperations();
  // Called inside the press handler, so the total charged is that of the cart at the press and not
  // at the last draw.
  const readOrder = useOrderReader();
  const { t } = useTranslation();
  const { paymentPix, paymentCredit, paymentDebit } = useSitef();
  const charges = { I: paymentPix, C: paymentCredit, D: paymentDebit };

  // A declined or cancelled payment says so where the customer looks.
  const [refusal, setRefusal] = useState<PayOutcome['refusal']>(null);
  const say = useSayGuidance();
  // Read on every draw: the operator may change it while the kiosk runs.
  const atCounter = readPayAtCounter();

  const handleClick = async (type: PaymentTypeCode) => {
    // Cleared before the `await`, so an earlier refusal does not stay on screen while the new
    // payment runs.
    setRefusal(null);
    const outcome = await payOrder({
      type,
      total: selectTotalCart(readOrder()),
      charge: charges[type],
      order,
      progress: progress.ops,
    });
    setRefusal(outcome.refusal);
    // Spoken from the same table as the drawn text. It reads `outcome` because the `refusal` in
    // this closure still has its value from the draw that made the handler.
    if (outcome.refusal) say(t(REFUSAL_TEXTS[outcome.refusal]));
  };

  return (
    <View style={styles.panel}>
      <View style={styles.grid}>
        {METHODS.map((method) => (
          <MethodCard
            key={method.type}
            name={t(method.name)}
            picture={method.picture}
            disabled={progress.visible}
            onPress={() => void handleClick(method.type)}
            testID={`payment-${method.type}`}
          />
        ))}
        {atCounter && (
          <MethodCard
            name={t('payment.atCounter')}
            picture={cashIcon}
            disabled={progress.visible}
            onPress={() => {
              // This path does not go through `handleClick`, so it has to clear a card's refusal
              // itself.
              setRefusal(null);
              void payAtCounter(order, progress.ops);
            }}
            testID="payment-counter"
          />
        )}
      </View>
      {/* Under the cards, clear of the toasts that open the panel. */}
      {refusal && (
        <ThemedText
          type="subtitle"
          colorStyle="dangerOnLight"
          style={styles.declined}
          accessibilityRole="alert"
          testID="payment-declined"
        >
          {t(REFUSAL_TEXTS[refusal])}
        </ThemedText>
      )}
    </View>
  );
}

interface MethodCardProps {
  name: string;
  picture: ImageSourcePropType;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The test id, the press and `disabled` all sit on the touchable, so a test that finds a card by
 * its id presses the real target.
 */
function MethodCard({ name, picture, disabled, onPress, testID }: MethodCardProps) {
  return (
    <Touchable testID={testID} style={styles.card} disabled={disabled} onPress={onPress}>
      <View style={styles.bubble}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
      </View>
      <ThemedText type="bold" style={styles.name}>
        {name}
      </ThemedText>
    </Touchable>
  );
}

/**
 * Two cards of 47 % take 94 % of a row and leave the rest for the gap, so the third wraps and the
 * counter card, when offered, sits beside it. The bubble's radius is half its side, 17 of 34,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  panel: { gap: normalize(12) },
  declined: { textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: normalize(10) },
  card: {
    width: '47%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: normalize(10),
    padding: normalize(8),
  },
  bubble: {
    width: normalize(34),
    height: normalize(34),
    borderRadius: normalize(17),
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: normalize(20), height: normalize(20) },
  name: { flex: 1, textAlign: 'center', color: colors.secondary },
});
