import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useAppContext, type PaymentTypeCode } from '@/context/AppContext';
import { useSitef } from '@/sitef/useSitef';

import { payOrder, type PayOutcome } from '@/payment/payOrder';
import type { TextKey } from '@/i18n/texts';
import type { PaymentProgress } from './usePaymentProgress';

const pixIcon = require('@/assets/images/pix_icon-w.png');
const cardIcon = require('@/assets/images/credit_card_icon.png');

const METHODS: { name: TextKey; type: PaymentTypeCode; picture: ImageSourcePropType }[] = [
  { name: 'payment.pix', type: 'I', picture: pixIcon },
  { name: 'payment.credit', type: 'C', picture: cardIcon },
  { name: 'payment.debit', type: 'D', picture: cardIcon },
];

const REFUSAL_TEXTS: Record<NonNullable<PayOutcome['refusal']>, TextKey> = {
  declined: 'payment.declined',
  // Nothing was declined: the customer, or staff, stopped it.
  cancelled: 'payment.cancelled',
};

/** The three means of payment; a press charges the cart's total through SiTef. */
export function PaymentList({ progress }: { progress: PaymentProgress }) {
  const order = useAppContext();
  const { t } = useTranslation();
  const { paymentPix, paymentCredit, paymentDebit } = useSitef();
  const charges = { I: paymentPix, C: paymentCredit, D: paymentDebit };

  // A declined or cancelled payment says so where the customer looks.
  const [refusal, setRefusal] = useState<PayOutcome['refusal']>(null);

  const handleClick = async (type: PaymentTypeCode) => {
    setRefusal(null);
    const outcome = await payOrder({
      type,
      total: order.totalCart,
      charge: charges[type],
      order,
      progress: progress.ops,
    });
    setRefusal(outcome.refusal);
  };

  return (
    <View style={styles.panel}>
      <View style={styles.grid}>
        {METHODS.map((method) => (
          <Touchable
            key={method.type}
            testID={`payment-${method.type}`}
            style={styles.card}
            disabled={progress.visible}
            onPress={() => void handleClick(method.type)}
          >
            <View style={styles.bubble}>
              <Image source={method.picture} style={styles.picture} resizeMode="contain" />
            </View>
            <ThemedText type="bold" style={styles.name}>
              {t(method.name)}
            </ThemedText>
          </Touchable>
        ))}
      </View>
      {/* Under the cards, clear of the toasts that open the panel. */}
      {refusal && (
        <ThemedText
          type="subtitle"
          colorStyle="danger"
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
