/*
 * Lists the journal's pending records and lets the operator act on each. An effect reads the
 * journal on mounting and again whenever version changes, and a failed read repeats itself on a
 * timer. A press either performs the action at once or first shows its question in the record's
 * row; perform then runs it, and raises version so that the list comes from the journal again
 * rather than being edited here. One busyKey covers the whole card, so a running action blocks the
 * buttons of every record.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SettingsCard } from '@/components/config/SettingsCard';
import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { currencyFormat } from '@/components/theme/numberFormat';
import { sitefNumbers } from '@/payment/paymentDetails';
import { pendingOrderActions, performPendingOrderAction, type PendingOrderAction } from '@/payment/pendingOrderActions';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { AT_COUNTER, ordersJournal, type JournalPaymentType, type JournalRecord } from '@/services/journal/ordersJournal';

/**
 * Typed as a full Record, so a new payment type without a name here does not compile.
 */
const PAYMENT_NAMES: Record<JournalPaymentType, string> = {
  I: 'PIX',
  C: 'Cartão de Crédito',
  D: 'Cartão de Débito',
  [AT_COUNTER]: 'Pagar no caixa',
};

/** How soon a failed read of the journal is tried again. */
export const JOURNAL_RETRY_MS = 3000;

/**
 * Gives none, one or two parts, leaving out a missing number. With NSU 000731205 and authorisation
 * 482913 the row reads, after its date, "NSU 000731205 · Autorização 482913".
 */
function sitefNumbersText(record: JournalRecord): string[] {
  const { nsu, authorization } = sitefNumbers(record);
  return [...(nsu ? [`NSU ${nsu}`] : []), ...(authorization ? [`Autorização ${authorization}`] : [])];
}

/**
 * Shown in the device's time zone, whatever offset the stored text uses.
 */
function startedAtText(iso: string): string {
  return new Date(iso).toLocaleString('pt-BR', { dateStyle: 'short', timeStyle: 'short' });
}

/**
 * Paid orders the back office has not booked, and payments with no SiTef
 * answer, each with what the operator may do about it. Hidden when there are
 * none.
 */
export function PendingOrdersCard() {
  // Starts empty, so the card stays hidden until the first read has found something.
  const [records, setRecords] = useState<JournalRecord[]>([]);
  // The key of the record being acted on. The buttons only test whether it is null.
  const [busyKey, setBusyKey] = useState<string | null>(null);
  // One question at a time for the whole card: asking about another record replaces the one being
  // shown.
  const [asking, setAsking] = useState<{ key: string; action: PendingOrderAction } | null>(null);

  // Bumped after every action, to read the journal again.
  const [version, setVersion] = useState(0);
  // The last read failed: said on the card, and read again shortly.
  const [unreadable, setUnreadable] = useState(false);

  useEffect(() => {
    let shown = true;
    // At most one retry is waiting, because the next is scheduled only after a read has failed.
    let again: ReturnType<typeof setTimeout> | undefined;
    const read = () => {
      ordersJournal
        .pending()
        .then((pending) => {
          // Drops an answer that arrives after the card has closed or a newer read has begun, so
          // an old list cannot overwrite a newer one.
          if (!shown) return;
          setUnreadable(false);
          setRecords(pending);
        })
        .catch((error: unknown) => {
          // Logged before the check below, so a failure is recorded even when the card is already
          // gone.
          log.warn(`${LogTag.Payment} Erro ao ler os pedidos pagos pendentes:`, errorMessage(error));
          if (!shown) return;
          // The records already listed stay on the card under the warning.
          setUnreadable(true);
          again = setTimeout(read, JOURNAL_RETRY_MS);
        });
    };
    read();
    // Also runs before each new read caused by version, which cancels a waiting retry of the old
    // one. Clearing an undefined timer does nothing.
    return () => {
      shown = false;
      clearTimeout(again);
    };
  }, [version]);

  // The question goes away and the buttons are blocked before the action starts. The reread comes
  // last, because the journal holds the new status only once the action has ended.
  const perform = async (record: JournalRecord, action: PendingOrderAction) => {
    setAsking(null);
    setBusyKey(record.key);
    await performPendingOrderAction(record, action);
    setBusyKey(null);
    setVersion((current) => current + 1);
  };

  // Actions with a question wait for "sim"; the others start at once.
  const press = (record: JournalRecord, action: PendingOrderAction) => {
    if (action.question) setAsking({ key: record.key, action });
    else void perform(record, action);
  };

  // An unreadable journal keeps the card visible even with no records, as an empty list then does
  // not mean that nothing is pending.
  if (records.length === 0 && !unreadable) return null;

  return (
    <SettingsCard icon="receipt" title="Pedidos pagos pendentes">
      {unreadable && <ThemedText colorStyle="danger">Não foi possível ler os pedidos pagos. Tentando de novo…</ThemedText>}
      {records.map((record) => {
        // Matched by key, so only the record that was pressed swaps its action buttons for "não"
        // and "sim".
        const question = asking?.key === record.key ? asking.action : null;
        return (
          <View key={record.key} style={styles.row} testID="pending-order">
            <View style={styles.text}>
              <ThemedText type="bold">{`R$ ${currencyFormat(record.amount)} · ${PAYMENT_NAMES[record.paymentType]}`}</ThemedText>
              <ThemedText testID="pending-order-code">{`Código do pagamento: ${record.reference}`}</ThemedText>
              <ThemedText>{[startedAtText(record.startedAt), ...sitefNumbersText(record)].join(' · ')}</ThemedText>
              {record.status === 'started' && <ThemedText colorStyle="danger">verificar no SiTef</ThemedText>}
              {question && <ThemedText type="bold">{question.question}</ThemedText>}
            </View>
            {question ? (
              <>
                <CardButton label="não" secondary disabled={busyKey !== null} onPress={() => setAsking(null)} />
                <CardButton label="sim" disabled={busyKey !== null} onPress={() => void perform(record, question)} />
              </>
            ) : (
              pendingOrderActions(record).map((action, index) => (
                <CardButton
                  key={action.label}
                  label={action.label}
                  secondary={index > 0}
                  disabled={busyKey !== null}
                  onPress={() => press(record, action)}
                />
              ))
            )}
          </View>
        );
      })}
    </SettingsCard>
  );
}

/**
 * A button of this card. The first action of a record has the primary look, while later ones and
 * "não" take the secondary one.
 */
function CardButton({
  label,
  secondary = false,
  disabled,
  onPress,
}: {
  label: string;
  secondary?: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  // The disabled state is given three times: to block the press, to fade the button and to tell
  // screen readers.
  return (
    <Pressable
      style={[styles.button, secondary && styles.secondary, disabled && styles.disabled]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <ThemedText type="bold" colorStyle={secondary ? 'primary' : undefined}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The text block takes the remaining width, so the buttons stay at the right edge of the row.
 */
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
  disabled: { opacity: 0.5 },
});
