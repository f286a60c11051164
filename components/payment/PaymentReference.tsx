/*
 * Draws the record of a held payment for staff to read: its code, the order's lines with their
 * extras, and the amount. PaymentReference takes details that were already loaded and only lays
 * them out, while UnreadableRecord is the message for when they could not be had. Neither reads
 * the journal; the caller does that through usePaymentDetails and picks what to show, as
 * UncertainCharge does.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { currencyFormat } from '@/components/theme/numberFormat';
import { useTranslation } from '@/i18n/useTranslation';

import type { PaymentDetailsState } from './usePaymentDetails';

/**
 * What the customer holding a paid or uncertain payment shows staff: the
 * payment's code, the amount and the order's lines, as the journal has them.
 */
export function PaymentReference({ payment, amountLabel }: { payment: PaymentDetailsState; amountLabel: string }) {
  const { t } = useTranslation();
  // Nothing is drawn in any other state, so a caller may render this without checking first. An
  // unreadable record therefore needs UnreadableRecord beside it, or the screen would say nothing.
  if (payment.state !== 'ready') return null;
  const { reference, amount, lines } = payment.details;
  // Totals are printed as recorded and not multiplied here: quantity 2 with total 30 shows 30.
  // Extras show quantity and name without a price. The index serves as key because two lines may
  // carry the same name.
  return (
    <View style={styles.box} testID="payment-reference">
      <ThemedText type="subtitle" colorStyle="secondary" style={styles.centred} testID="payment-code">
        {t('payment.code', { code: reference })}
      </ThemedText>
      <ThemedText colorStyle="secondary" style={styles.centred}>
        {t('payment.showCode')}
      </ThemedText>
      <View style={styles.lines}>
        {lines.map((line, index) => (
          <View key={index} testID="payment-line">
            <View style={styles.line}>
              <ThemedText colorStyle="secondary" style={styles.name}>{`${line.quantity} × ${line.name}`}</ThemedText>
              <ThemedText colorStyle="secondary">{`R$ ${currencyFormat(line.total)}`}</ThemedText>
            </View>
            {line.extras.map((extra, extraIndex) => (
              <ThemedText key={extraIndex} type="small" colorStyle="gray">{`  + ${extra.quantity} × ${extra.name}`}</ThemedText>
            ))}
          </View>
        ))}
        <View style={[styles.line, styles.amount]}>
          <ThemedText type="bold" colorStyle="secondary">
            {amountLabel}
          </ThemedText>
          <ThemedText type="bold" colorStyle="secondary" testID="payment-amount">{`R$ ${currencyFormat(amount)}`}</ThemedText>
        </View>
      </View>
    </View>
  );
}

/**
 * The name may shrink so that a long one wraps and leaves the line's total inside the row.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', gap: normalize(6) },
  centred: { textAlign: 'center' },
  lines: { alignSelf: 'stretch', borderWidth: 1, borderColor: colors.gray1, borderRadius: normalize(8), padding: normalize(8), gap: normalize(3) },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: normalize(8) },
  name: { flexShrink: 1 },
  amount: { borderTopWidth: 1, borderTopColor: colors.gray1, paddingTop: normalize(4) },
});

/** Said wherever the journal could not give a held payment's record. */
export function UnreadableRecord() {
  const { t } = useTranslation();
  return (
    <ThemedText colorStyle="danger" style={styles.centred} accessibilityRole="alert" testID="payment-unreadable">
      {t('payment.unreadableRecord')}
    </ThemedText>
  );
}

