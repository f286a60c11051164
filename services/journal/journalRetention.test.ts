/*
 * Checks which records the clean-up deletes, strips of customer data or leaves whole, by status
 * and age. Records are made through the journal's own methods, then raw SQL moves their times
 * back, because the journal stamps them with the real clock. The clean-up gets a fixed time, and
 * the record is read back through the journal to compare. Both ways in use the same database file,
 * which is emptied after each test.
 */
import { rawDatabase } from '@/test/doubles/sqlite';

import { KEEP_CUSTOMER_DAYS, KEEP_SETTLED_DAYS, withoutCustomer } from './journalRetention';
import { JOURNAL_FILE } from './journalFile';
import { ordersJournal, type JournalStatus } from './ordersJournal';

const NOW = Date.parse('2026-12-25T12:00:00.000Z');
const DAY_MS = 24 * 60 * 60 * 1000;
const ORDER = { NUM_MESA_COMA: 1001, NOME_CLIENTE: 'Ana', CPF_CLIENTE: '529.982.247-25', FONE_CLIENTE: '(11) 98765-4321', TIPOENTREGA: '', itens: [] };
const BODY = JSON.stringify([ORDER]);

/** A record in `status`, begun and (unless pending) settled `days` ago. */
async function record(key: string, status: JournalStatus, days: number) {
  if (status === 'unpaid') await ordersJournal.beginUnpaid({ key, amount: 10, body: BODY });
  else await ordersJournal.begin({ key, amount: 10, paymentType: 'C', coupon: '20260101100000', body: BODY });
  // Dismissed and resolved records also get an approved result first, so they pass through paid
  // before they are closed.
  if (status !== 'started' && status !== 'unpaid') await ordersJournal.recordResult(key, '{"CODRESP":"0"}', status !== 'declined', BODY);
  if (status === 'sent') await ordersJournal.markSent(key, '5');
  if (status === 'dismissed') await ordersJournal.dismiss(key);
  if (status === 'resolved') await ordersJournal.resolve(key);
  const at = new Date(NOW - days * DAY_MS).toISOString();
  // The case keeps the settling time of paid and started records null, as the journal leaves it
  // while they are pending.
  rawDatabase(JOURNAL_FILE)
    .prepare('update paid_orders set started_at = ?, updated_at = ?, settled_at = case when settled_at is null then null else ? end where idempotency_key = ?')
    .run(at, at, at, key);
}

const customerOf = async (key: string) => {
  const found = await ordersJournal.find(key);
  return found && JSON.parse(found.body)[0].CPF_CLIENTE;
};

// The key 'r' comes back in every case of the table: a row left behind would make `begin` fail on
// the primary key.
afterEach(() => rawDatabase(JOURNAL_FILE).exec('delete from paid_orders'));

describe('the journal clean-up', () => {
  it.each([
    ['sent', KEEP_SETTLED_DAYS + 1, 'deleted'],
    ['declined', KEEP_SETTLED_DAYS + 1, 'deleted'],
    ['dismissed', KEEP_SETTLED_DAYS + 1, 'deleted'],
    ['resolved', KEEP_SETTLED_DAYS + 1, 'deleted'],
    // An order for the counter never booked owes nothing: it goes like a settled one.
    ['unpaid', KEEP_SETTLED_DAYS + 1, 'deleted'],
    ['unpaid', KEEP_CUSTOMER_DAYS + 1, 'without customer'],
    ['sent', KEEP_SETTLED_DAYS - 1, 'without customer'],
    ['resolved', KEEP_CUSTOMER_DAYS + 1, 'without customer'],
    ['sent', KEEP_CUSTOMER_DAYS - 1, 'whole'],
    ['paid', 400, 'whole'],
    ['started', 400, 'whole'],
  ] as const)('keeps a %s record settled %p days ago %s', async (status, days, kept) => {
    await record('r', status, days);
    const before = await ordersJournal.find('r');
    await ordersJournal.cleanUp(NOW);
    const after = await ordersJournal.find('r');
    if (kept === 'deleted') expect(after).toBeNull();
    if (kept === 'whole') expect(after).toEqual(before);
    if (kept === 'without customer') {
      expect(JSON.parse(after!.body)).toEqual([{ NUM_MESA_COMA: 1001, TIPOENTREGA: '', itens: [] }]);
      // With the old body put back the record must equal the earlier one, so clearing may not
      // change its status, times or SiTef result.
      expect({ ...after, body: before!.body }).toEqual(before);
    }
  });

  it('changes nothing more on a second run, and says what it did', async () => {
    await record('old', 'sent', KEEP_SETTLED_DAYS + 5);
    await record('month', 'sent', KEEP_CUSTOMER_DAYS + 5);
    await record('today', 'sent', 0);
    // 'old', settled 95 days ago, is deleted before the clearing step looks for rows, so it is not
    // counted twice. 'month', at 35 days, is cleared, and its removal time keeps it out of the
    // second run.
    expect(await ordersJournal.cleanUp(NOW)).toEqual({ deleted: 1, cleared: 1 });
    expect(await ordersJournal.cleanUp(NOW)).toEqual({ deleted: 0, cleared: 0 });
    // Undefined means the record is still there without its CPF; a deleted record would give null.
    expect(await customerOf('month')).toBeUndefined();
    expect(await customerOf('today')).toBe('529.982.247-25');
  });

  it.each([
    [BODY, JSON.stringify([{ NUM_MESA_COMA: 1001, TIPOENTREGA: '', itens: [] }])],
    ['[{"itens":[]}]', '[{"itens":[]}]'],
    ['não é JSON', '[]'],
    ['{"CPF_CLIENTE":"1"}', '[]'],
  ])('takes the customer out of %p', (body, cleared) => {
    expect(withoutCustomer(body)).toBe(cleared);
  });
});
