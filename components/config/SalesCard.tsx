/*
 * Shows the day's sales read from the journal and lets staff export today's records. One read on
 * mount fills the list of days; its first entry feeds the detailed block and the whole list feeds
 * the week block. A failed read shows a message in their place. The export goes its own way: it
 * doesn't use the loaded days, and reports its outcome by toast.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SettingsCard } from '@/components/config/SettingsCard';
import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { currencyFormat } from '@/components/theme/numberFormat';
import { exportTodaysSales } from '@/payment/salesCsv';
import { SALES_KIND_NAMES, salesByDay, type DaySales, type Tally } from '@/payment/salesSummary';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { showToast } from '@/platform/toast';
import type { PaymentType } from '@/services/journal/ordersJournal';

const money = (total: number) => `R$ ${currencyFormat(total)}`;
/**
 * A tally of 3 orders totalling 37.75 reads "3 · R$ 37,75".
 */
const tallyText = ({ count, total }: Tally) => `${count} · ${money(total)}`;
/**
 * Cuts by position, so the day must be written year-month-day with two-digit parts: "2026-12-25"
 * gives "25/12".
 */
const dayLabel = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}`;

function Line({ label, value, strong = false, testID }: { label: string; value: string; strong?: boolean; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <ThemedText type={strong ? 'bold' : 'default'}>{label}</ThemedText>
      <ThemedText type={strong ? 'bold' : 'default'}>{value}</ThemedText>
    </View>
  );
}

/** The shop's day from the journal: what the kiosk took today, what waits, and the last seven days. */
export function SalesCard() {
  // Null means not read yet, or not readable, and keeps both blocks off the screen.
  const [days, setDays] = useState<DaySales[] | null>(null);
  const [unreadable, setUnreadable] = useState(false);
  const [exporting, setExporting] = useState(false);

  // With no dependencies the journal is read once per mount, so sales made while the card stays
  // open don't change its figures.
  useEffect(() => {
    // The read can settle after the card is gone. The cleanup clears this flag, and neither the
    // result nor the error then sets state; the error is still logged.
    let shown = true;
    salesByDay()
      .then((read) => shown && setDays(read))
      .catch((error: unknown) => {
        log.warn(`${LogTag.Payment} Vendas do dia não lidas:`, errorMessage(error));
        if (shown) setUnreadable(true);
      });
    return () => {
      shown = false;
    };
  }, []);

  // Errors are caught here because the button discards the promise: a rejection would otherwise go
  // unhandled.
  const exportDay = async () => {
    // Disables the button while the export runs, so a second press can't start another one beside
    // it.
    setExporting(true);
    try {
      const count = await exportTodaysSales();
      // Only a count of 1 takes the singular; 0 gives "0 registros".
      showToast({ type: 'success', text1: 'Vendas exportadas', text2: count === 1 ? '1 registro' : `${count} registros` });
    } catch (error) {
      log.warn(`${LogTag.Payment} Exportação das vendas falhou:`, errorMessage(error));
      showToast({ type: 'error', text1: 'Não foi possível exportar as vendas', text2: errorMessage(error) });
    } finally {
      // Runs after success and failure alike; without it a failed export would leave the button
      // disabled until the card is mounted again.
      setExporting(false);
    }
  };

  // Relies on the list starting with today. It is undefined before the read ends and for an empty
  // list, which hides the detailed block.
  const today = days?.[0];
  // The button stands outside both conditions, so exporting stays possible while the read is
  // pending and after it failed.
  return (
    <SettingsCard icon="receipt" title="Vendas de hoje">
      {unreadable && <ThemedText colorStyle="danger">Não foi possível ler o registro de pagamentos.</ThemedText>}
      {today && (
        <View testID="sales-today">
          <Line label="Pedidos enviados" value={tallyText(today.bookedTotal)} strong testID="sales-booked" />
          {(Object.keys(SALES_KIND_NAMES) as PaymentType[]).map((kind) => (
            <Line key={kind} label={`  ${SALES_KIND_NAMES[kind]}`} value={tallyText(today.booked[kind])} testID={`sales-kind-${kind}`} />
          ))}
          {/* Booked but not charged: apart from the money the kiosk took. */}
          <Line label="No caixa (a pagar)" value={tallyText(today.atCounter)} testID="sales-counter" />
          <Line label="Pagos, aguardando envio" value={tallyText(today.pending)} testID="sales-pending" />
          <Line label="A verificar no SiTef" value={tallyText(today.unanswered)} testID="sales-unanswered" />
          <Line label="Resolvidos fora do totem" value={tallyText(today.resolved)} testID="sales-resolved" />
        </View>
      )}
      {days && (
        <View style={styles.week} testID="sales-week">
          <ThemedText type="bold">Últimos 7 dias</ThemedText>
          {days.map((day) => (
            <Line key={day.day} label={dayLabel(day.day)} value={tallyText(day.bookedTotal)} />
          ))}
        </View>
      )}
      <Pressable
        style={[styles.button, exporting && styles.disabled]}
        disabled={exporting}
        onPress={() => void exportDay()}
        accessibilityRole="button"
        accessibilityState={{ disabled: exporting }}
      >
        <ThemedText type="bold">Exportar</ThemedText>
      </Pressable>
    </SettingsCard>
  );
}

/**
 * The disabled style only dims the button; the `disabled` prop is what stops presses.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: normalize(1) },
  week: { marginTop: normalize(6) },
  button: {
    alignSelf: 'flex-start',
    marginTop: normalize(6),
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(6),
    borderRadius: normalize(6),
    backgroundColor: colors.primary,
  },
  disabled: { opacity: 0.5 },
});
