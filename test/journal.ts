import { JOURNAL_FILE } from '@/services/journal/journalFile';
import { ordersJournal, type PaymentType } from '@/services/journal/ordersJournal';

import { rawDatabase } from './doubles/sqlite';

/** Empties the payment journal between tests. */
export async function clearJournal(): Promise<void> {
  await ordersJournal.pending(); // opens the file, so that its table exists
  rawDatabase(JOURNAL_FILE).exec('delete from paid_orders');
}

export interface JournalledAttempt {
  key: string;
  status: 'paid' | 'started' | 'booked';
  /** The order number of a "booked" attempt. */
  controle?: string;
  /** When it was started and (for "paid") approved; the clock must be Jest's fake one when given. */
  minutesAgo?: number;
  body?: unknown[];
  sitefResult?: Record<string, string>;
  amount?: number;
  paymentType?: PaymentType;
}

/** Writes an attempt as the payment step leaves it: approved and not booked ("paid"), never answered ("started"), or booked. */
export async function journalAttempt({
  key,
  status,
  controle = '12',
  minutesAgo,
  body = [{}],
  sitefResult = { CODRESP: '0' },
  amount = 12,
  paymentType = 'D',
}: JournalledAttempt): Promise<void> {
  const now = Date.now();
  if (minutesAgo !== undefined) jest.setSystemTime(now - minutesAgo * 60000);
  try {
    const text = JSON.stringify(body);
    await ordersJournal.begin({ key, amount, paymentType, coupon: '20260101120000', body: text });
    if (status !== 'started') await ordersJournal.recordResult(key, JSON.stringify(sitefResult), true, text);
    if (status === 'booked') await ordersJournal.markSent(key, controle);
  } finally {
    if (minutesAgo !== undefined) jest.setSystemTime(now);
  }
}
