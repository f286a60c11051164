import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useOrder, useOrderOperations } from '@/context/AppContext';
import { useTranslation } from '@/i18n/useTranslation';
import { declareUncharged } from '@/payment/pendingOrders';

import { PaymentReference, UnreadableRecord } from './PaymentReference';
import { usePaymentDetails } from './usePaymentDetails';

/**
 * Shown instead of the means of payment when SiTef ended without a result:
 * the card may have been charged, so a second charge is offered only once the
 * customer says the first one was not. The journal keeps the attempt for the
 * operator to check in SiTef.
 */
export function UncertainCharge() {
  const uncertainCharge = useOrder((order) => order.uncertainCharge);
  const { setUncertainCharge } = useOrderOperations();
  const { t } = useTranslation();
  const details = usePaymentDetails(uncertainCharge);
  const notCharged = async () => {
    if (uncertainCharge) await declareUncharged(uncertainCharge);
    setUncertainCharge(null);
  };
  return (
    <View style={styles.box} testID="uncertain-charge">
      <ThemedText type="subtitle" colorStyle="dangerOnLight" style={styles.centred}>
        {t('payment.uncertain')}
      </ThemedText>
      <ThemedText type="subtitle" colorStyle="secondary" style={styles.centred}>
        {t('payment.uncertainHint')}
      </ThemedText>
      <PaymentReference payment={details} amountLabel={t('payment.amountCharged')} />
      {details.state === 'unreadable' && <UnreadableRecord />}
      <Touchable style={styles.button} onPress={() => void notCharged()} testID="uncertain-pay-again">
        <ThemedText type="bold">{t('payment.notCharged')}</ThemedText>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: normalize(12), paddingTop: normalize(10) },
  centred: { textAlign: 'center' },
  button: { backgroundColor: colors.primary, borderRadius: normalize(10), paddingHorizontal: normalize(16), paddingVertical: normalize(10) },
});
