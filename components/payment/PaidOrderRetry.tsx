/*
 * Draws the view for a charged order that still has to reach the back office, with its reference,
 * the amount paid and a button to send it. A press opens the parent's progress modal, hands the
 * payment and the store's operations to `resendPaidOrder` and acts on the outcome. An unreadable
 * record adds a notice, and a settled one drops the order and returns to the start route.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { type PaymentRecord, useOrderOperations } from '@/context/AppContext';
import { useTranslation } from '@/i18n/useTranslation';
import { resendPaidOrder } from '@/payment/payOrder';

import { PaymentReference, UnreadableRecord } from './PaymentReference';
import { usePaymentDetails } from './usePaymentDetails';
import type { PaymentProgress } from './usePaymentProgress';

/**
 * Shown instead of the means of payment once this order is paid but not
 * booked: the customer is never charged twice, only the order as charged is
 * sent again, with the same Idempotency-Key.
 */
export function PaidOrderRetry({ payment, progress }: { payment: PaymentRecord; progress: PaymentProgress }) {
  const router = useRouter();
  const { sendOrder, confirmOrder, resetOrder } = useOrderOperations();
  const { t } = useTranslation();
  const details = usePaymentDetails(payment.idempotencyKey);
  const [unreadable, setUnreadable] = useState(false);

  const retry = async () => {
    // The same progress disables the button below, so a second press cannot start another resend
    // while this one runs.
    progress.ops.show(true);
    try {
      const outcome = await resendPaidOrder(payment, { sendOrder, confirmOrder }, progress.ops);
      // Set from every outcome, so an attempt that can read the record again also takes the notice
      // away.
      setUnreadable(outcome === 'unreadable');
      // Staff settled it meanwhile: the order is no longer the kiosk's to hold.
      if (outcome === 'settled') {
        resetOrder();
        router.dismissTo('/');
      }
    } finally {
      // In `finally`, so that an attempt that throws still closes the modal and frees the button.
      // The items are emptied so the next attempt does not open with old lines.
      progress.ops.show(false);
      progress.ops.setItems([]);
    }
  };

  return (
    <View style={styles.box} testID="paid-order-retry">
      <ThemedText type="subtitle" colorStyle="secondary" style={styles.centred}>
        {t('payment.paidNotSent')}
      </ThemedText>
      <PaymentReference payment={details} amountLabel={t('payment.amountPaid')} />
      {(unreadable || details.state === 'unreadable') && <UnreadableRecord />}
      <Touchable style={styles.button} disabled={progress.visible} onPress={() => void retry()} testID="paid-order-resend">
        <ThemedText type="bold">{t('payment.sendAgain')}</ThemedText>
      </Touchable>
      <ThemedText colorStyle="secondary" style={styles.centred}>
        {t('payment.callStaffIfPersists')}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: normalize(12), paddingTop: normalize(10) },
  centred: { textAlign: 'center' },
  button: { backgroundColor: colors.primary, borderRadius: normalize(10), paddingHorizontal: normalize(16), paddingVertical: normalize(10) },
});
