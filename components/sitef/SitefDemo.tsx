/*
 * Lets an operator type a value, pick a transaction type and send a single charge, then shows what
 * came back. Pressing the button looks up the payment type and bridge function for the chosen
 * type, parses the value with demoValue and hands all three to runTestCharge, which the bench uses
 * instead of calling the bridge itself so that the charge is put on record. The answer lands in
 * the result state, which draws the merchant copy and the remaining fields below the form.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { DEMO_TYPES, demoResultJson, demoValue, type DemoType } from '@/components/sitef/demoResult';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { JOURNAL_FAILURE_MESSAGE } from '@/payment/payOrder';
import { runTestCharge } from '@/payment/testCharge';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { showToast } from '@/platform/toast';
import type { PaymentType } from '@/services/journal/ordersJournal';
import type { SitefResult } from '@/sitef/sitefResult';
import { useSitef } from '@/sitef/useSitef';

/** Operator's test bench for single SiTef transactions, reached by its route alone. */
export function SitefDemo() {
  const { paymentDebit, paymentCredit, paymentPix } = useSitef();
  // Kept as the typed text and parsed only on sending, so a half-typed "12," can stand in the
  // field; sent like that, demoValue gives null.
  const [value, setValue] = useState('1000');
  const [installments, setInstallments] = useState('1');
  const [type, setType] = useState<DemoType>('D');
  const [result, setResult] = useState<SitefResult | null>(null);

  // Failures of the charge are caught inside, which is why the button can discard the returned
  // promise.
  const send = async () => {
    // The picker's keys and the journal's payment types are separate sets: the picker's "CA" is
    // recorded as "C", whereas the picker's own "C" is a cancellation and has no entry here.
    const charges: Record<string, [PaymentType, typeof paymentDebit]> = {
      D: ['D', paymentDebit],
      CA: ['C', paymentCredit],
      I: ['I', paymentPix],
    };
    // A type without an entry, such as "CP", falls back to the empty array and leaves both names
    // undefined, which the check below turns into a refusal.
    const [paymentType, charge] = charges[type] ?? [];
    const valuePayment = demoValue(value);
    // The value is compared with null because demoValue can also return 0, which is a number and
    // not a parse failure. Clearing the result keeps an older answer from passing for the answer
    // to this press.
    if (!paymentType || !charge || valuePayment === null) {
      setResult(null);
      return;
    }
    try {
      // The state changes only once the charge has resolved, so the earlier result stays visible
      // while it runs.
      setResult(await runTestCharge({ paymentType, valuePayment, charge }));
    } catch (error) {
      // The bench shows SiTef's answers only; a bridge failure leaves the last one.
      // A charge that could not be put on record was never started: that it says.
      const message = errorMessage(error);
      // The two kinds of failure are told apart by message text alone, so rewording the error on
      // the journal side without this constant would send it to the log and leave the operator
      // without a toast.
      if (message === JOURNAL_FAILURE_MESSAGE) showToast({ type: 'error', text1: '', text2: message });
      else log.warn(`${LogTag.SitefDemo} Transação não iniciada:`, message);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.screen} testID="sitef-demo">
      <View style={styles.row}>
        <View style={styles.column}>
          <ThemedText type="subtitle">Valor</ThemedText>
          <TextInput style={styles.input} keyboardType="numeric" value={value} onChangeText={setValue} testID="demo-value" />
        </View>
        <View style={styles.column}>
          <ThemedText type="subtitle">Número de parcelas</ThemedText>
          <TextInput style={styles.input} keyboardType="numeric" value={installments} onChangeText={setInstallments} />
        </View>
      </View>
      <ThemedText type="subtitle">Tipo transação</ThemedText>
      <Picker selectedValue={type} onValueChange={(key) => setType(key as DemoType)} style={styles.input} testID="demo-type">
        {DEMO_TYPES.map((option) => (
          <Picker.Item key={option.key} label={option.label} value={option.key} />
        ))}
      </Picker>
      <Pressable style={styles.button} onPress={() => void send()} accessibilityRole="button">
        <ThemedText type="bold">Enviar</ThemedText>
      </Pressable>
      {result && (
        <View>
          <ThemedText style={styles.receipt}>{result.VIA_ESTABELECIMENTO ?? ''}</ThemedText>
          <ThemedText testID="demo-result">{demoResultJson(result)}</ThemedText>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * On the scroll view's content, flexGrow lets the background fill the screen even when the form is
 * shorter than it.
 */
const styles = StyleSheet.create({
  screen: { padding: normalize(10), gap: normalize(6), backgroundColor: colors.bg, flexGrow: 1 },
  row: { flexDirection: 'row', gap: normalize(10) },
  column: { flex: 1, gap: normalize(4) },
  input: {
    backgroundColor: '#fff',
    borderRadius: normalize(4),
    padding: normalize(5),
    fontSize: normalize(9),
    color: colors.secondary,
  },
  button: { backgroundColor: colors.primary, padding: normalize(8), borderRadius: normalize(6), alignItems: 'center' },
  receipt: { backgroundColor: '#FFFFa0', fontFamily: 'SpaceMono', padding: normalize(6) },
});
