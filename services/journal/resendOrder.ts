import { api } from '@/services/api/api';

import { ordersJournal, type JournalRecord } from './ordersJournal';

export const ORDER_PATH = '/comandamesa/lancacompletatotem';

/**
 * Posts a journalled paid order again, with the body and Idempotency-Key of
 * its first attempt, so a back office that booked it already answers with the
 * same order instead of booking a second one. Gives back the order number.
 */
export async function resendJournalOrder(record: JournalRecord): Promise<string> {
  const reply = await api.post<{ Controle: unknown }>(ORDER_PATH, JSON.parse(record.body), {
    headers: { 'Idempotency-Key': record.key },
  });
  const controle = String(reply.data.Controle);
  await ordersJournal.markSent(record.key, controle);
  return controle;
}
