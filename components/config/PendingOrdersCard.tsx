import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SettingsCard } from '@/components/config/SettingsCard';
import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { currencyFormat } from '@/components/theme/numberFormat';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { showToast } from '@/platform/toast';
import { ordersJournal, type JournalRecord, type PaymentType } from '@/services/journal/ordersJournal';
import { resendJournalOrder } from '@/services/journal/resendOrder';

const PAYMENT_NAMES: Record<PaymentType, string> = {
  I: 'PIX',
  C: 'Cartão de Crédito',
  D: 'Cartão de Débito',
};

function startedAtText(iso: string): string {
  return new Date(iso).toLocaleString('pt-BR', { dateStyle: 'short', timeStyle: 'short' });
}

/** Paid orders the back office has not booked, and payments with no SiTef answer. Hidden when there are none. */
export function PendingOrdersCard() {
  const [records, setRecords] = useState<JournalRecord[]>([]);
  const [busyKey, setBusyKey] = useState<string | null>(null);

  // Bumped after every action, to read the journal again.
  const [version, setVersion] = useState(0);

  useEffect(() => {
    let shown = true;
    ordersJournal
      .pending()
      .then((pending) => shown && setRecords(pending))
      .catch((error: unknown) => log.warn(`${LogTag.Payment} Erro ao ler os pedidos pagos pendentes:`, errorMessage(error)));
    return () => {
      shown = false;
    };
  }, [version]);

  const act = async (record: JournalRecord, action: (record: JournalRecord) => Promise<unknown>) => {
    setBusyKey(record.key);
    try {
      await action(record);
    } catch (error) {
      // The data client has shown why the server refused; the record stays listed.
      log.warn(`${LogTag.Payment} Pedido pago não reenviado:`, errorMessage(error));
    } finally {
      setBusyKey(null);
      setVersion((current) => current + 1);
    }
  };

  const resend = (record: JournalRecord) =>
    act(record, async (paid) => {
      const controle = await resendJournalOrder(paid);
      showToast({ type: 'success', text1: 'Pedido enviado', text2: `Pedido número ${controle}` });
    });

  if (records.length === 0) return null;

  return (
    <SettingsCard icon="receipt" title="Pedidos pagos pendentes">
      {records.map((record) => (
        <View key={record.key} style={styles.row} testID="pending-order">
          <View style={styles.text}>
            <ThemedText type="bold">{`R$ ${currencyFormat(record.amount)} · ${PAYMENT_NAMES[record.paymentType]}`}</ThemedText>
            <ThemedText>{startedAtText(record.startedAt)}</ThemedText>
            {record.status === 'started' && <ThemedText colorStyle="danger">verificar no SiTef</ThemedText>}
          </View>
          {record.status === 'paid' ? (
            <Pressable
              style={styles.button}
              disabled={busyKey !== null}
              onPress={() => void resend(record)}
              accessibilityRole="button"
            >
              <ThemedText type="bold">Reenviar</ThemedText>
            </Pressable>
          ) : (
            <Pressable
              style={[styles.button, styles.secondary]}
              disabled={busyKey !== null}
              onPress={() => void act(record, (started) => ordersJournal.dismiss(started.key))}
              accessibilityRole="button"
            >
              <ThemedText type="bold" colorStyle="primary">Dispensar</ThemedText>
            </Pressable>
          )}
        </View>
      ))}
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: normalize(5),
    borderBottomWidth: 1,
    borderBottomColor: colors.bg,
    gap: normalize(6),
  },
  text: { flex: 1 },
  button: { paddingHorizontal: normalize(10), paddingVertical: normalize(6), borderRadius: normalize(6), backgroundColor: colors.primary },
  secondary: { backgroundColor: colors.secondary },
});
