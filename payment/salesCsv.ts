import { fileSharing } from '@/platform/fileSharing';
import { AT_COUNTER, type JournalEntry, type JournalStatus } from '@/services/journal/ordersJournal';

import { sitefNumbers } from './paymentDetails';
import { localDay, PAYMENT_KIND_NAMES, todaysSales } from './salesSummary';

// The day's records as a spreadsheet opens them in Brazil: ";" between
// fields, a decimal comma, one line per record. Nothing about the customer.

const STATUS_NAMES: Partial<Record<JournalStatus, string>> = {
  sent: 'enviado',
  paid: 'pago, não enviado',
  started: 'verificar no SiTef',
  resolved: 'resolvido fora do totem',
};

/** A booked order to be paid at the counter: the money is the counter's to take. */
const AT_COUNTER_STATUS = 'a pagar no caixa';

const HEADER = ['Data', 'Hora', 'Código', 'Pagamento', 'Valor', 'Situação', 'Pedido', 'NSU'];

const two = (value: number) => String(value).padStart(2, '0');

/** A field as a CSV reader takes it whole: quoted when it holds the separator, a quote or a line break. */
function field(text: string): string {
  return /[;"\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

function row(entry: JournalEntry): string[] {
  const at = new Date(entry.startedAt);
  return [
    `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`,
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`,
    entry.reference,
    PAYMENT_KIND_NAMES[entry.paymentType] ?? entry.paymentType,
    entry.amount.toFixed(2).replace('.', ','),
    entry.paymentType === AT_COUNTER ? AT_COUNTER_STATUS : (STATUS_NAMES[entry.status] ?? entry.status),
    entry.status === 'sent' ? (entry.controle ?? '') : '',
    sitefNumbers(entry).nsu ?? '',
  ];
}

export function salesCsv(entries: readonly JournalEntry[]): string {
  return [HEADER, ...entries.map(row)].map((fields) => fields.map(field).join(';')).join('\r\n') + '\r\n';
}

/** The file's name for the day: "vendas-2026-12-25.csv". */
export function salesCsvName(day: string): string {
  return `vendas-${day}.csv`;
}

/** Writes today's records as CSV and offers the file: the share sheet on the terminal, a download on the web. */
export async function exportTodaysSales(now = new Date()): Promise<number> {
  const entries = await todaysSales(now);
  await fileSharing.shareText(salesCsvName(localDay(now)), 'text/csv', salesCsv(entries));
  return entries.length;
}
