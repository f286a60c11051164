/*
 * Follows records through the journal's states, from the first insert to booking, declining or
 * dismissal, and checks what the operator's list shows on the way. The tests call the journal's
 * methods and use raw SQL on the same file where a state cannot be reached through them, such as a
 * taken payment code or an older table layout. Loading the journal module afresh stands for a
 * restart: its connection and listeners are new while the file's rows stay.
 */
import * as sqliteDouble from '@/test/doubles/sqlite';

import { JOURNAL_FILE } from './journalFile';
import { ordersJournal, type PaymentAttempt } from './ordersJournal';
import { REFERENCE_PATTERN, referenceCode } from './referenceCode';

const attempt = (key: string, overrides: Partial<PaymentAttempt> = {}): PaymentAttempt => ({
  key,
  amount: 42.5,
  paymentType: 'I',
  coupon: '20261223101500',
  body: '[{"NUM_MESA_COMA":1001}]',
  ...overrides,
});

/** The journal as a freshly started app sees it: new module, same file. */
function journalAfterRestart(): typeof ordersJournal {
  let restarted!: typeof ordersJournal;
  // The isolated registry gives a new journal module with no open connection, so its first call
  // opens the file and runs the table creation and layout check again.
  jest.isolateModules(() => {
    // Hands over the double already loaded here, so that the new module and the raw SQL work on
    // the same files. `doMock` is not hoisted, which lets its factory use this import.
    jest.doMock('@/platform/sqlite', () => sqliteDouble);
    restarted = require('./ordersJournal').ordersJournal;
  });
  return restarted;
}

describe('paid-order journal', () => {
  afterEach(() => sqliteDouble.rawDatabase(JOURNAL_FILE).exec('delete from paid_orders'));

  it('follows an attempt from started to paid to sent', async () => {
    await ordersJournal.begin(attempt('k1'));
    expect(await ordersJournal.find('k1')).toMatchObject({ status: 'started', sitefResult: null, amount: 42.5 });

    await ordersJournal.recordResult('k1', '{"CODRESP":"0"}', true, '[{"SITEF":{}}]');
    expect(await ordersJournal.find('k1')).toMatchObject({ status: 'paid', sitefResult: '{"CODRESP":"0"}', body: '[{"SITEF":{}}]' });

    await ordersJournal.markSent('k1', '417');
    expect(await ordersJournal.find('k1')).toMatchObject({ status: 'sent', controle: '417' });
  });

  it('lists for the operator only what is paid and unsent or has no SiTef result, across a restart', async () => {
    await ordersJournal.begin(attempt('paid'));
    await ordersJournal.recordResult('paid', '{"CODRESP":"0"}', true, '[]');
    await ordersJournal.begin(attempt('declined'));
    await ordersJournal.recordResult('declined', '{"CODRESP":"5"}', false);
    await ordersJournal.begin(attempt('sent'));
    await ordersJournal.recordResult('sent', '{"CODRESP":"0"}', true, '[]');
    await ordersJournal.markSent('sent', '9');
    await ordersJournal.begin(attempt('no-result'));

    const pending = await journalAfterRestart().pending();
    // Attempts can begin within the same millisecond; the list then falls back on rowid, so the
    // order of insertion still holds.
    expect(pending.map((record) => [record.key, record.status])).toEqual([
      ['paid', 'paid'],
      ['no-result', 'started'],
    ]);
  });

  it('records an order to be paid at the counter as unpaid and settled, sent once booked, never for the operator', async () => {
    const order = { key: 'caixa', amount: 30, body: '[{"TIPO_PAGAMENTO":""}]' };
    await ordersJournal.beginUnpaid(order);
    // Posted again unchanged: the first record stays.
    await ordersJournal.beginUnpaid({ ...order, amount: 99 });
    const unpaid = await ordersJournal.find('caixa');
    expect(unpaid).toMatchObject({ status: 'unpaid', paymentType: '', coupon: '', amount: 30, sitefResult: null });
    // Settled at once, before any booking: this time is what lets the clean-up remove an order
    // that is never booked.
    expect(unpaid!.settledAt).not.toBeNull();
    expect(await journalAfterRestart().pending()).toEqual([]);

    await ordersJournal.markSent('caixa', '58');
    expect(await ordersJournal.find('caixa')).toMatchObject({ status: 'sent', paymentType: '', controle: '58' });
    expect(await ordersJournal.pending()).toEqual([]);
  });

  it('drops a record from the list once the operator dismisses it', async () => {
    await ordersJournal.begin(attempt('k'));
    await ordersJournal.dismiss('k');
    expect(await ordersJournal.pending()).toEqual([]);
  });

  it('refuses a second attempt with the same key and updates of unknown keys', async () => {
    await ordersJournal.begin(attempt('same'));
    // The second attempt finds its first code taken and derives another, so it is the primary key
    // on the idempotency key that refuses the insert.
    await expect(ordersJournal.begin(attempt('same'))).rejects.toThrow();
    await expect(ordersJournal.markSent('unknown', '1')).rejects.toThrow('Registro de pagamento não encontrado');
  });

  it('refuses to mark an order sent without a real order number', async () => {
    await ordersJournal.begin(attempt('k'));
    // A number must be digits with no leading zero, which rules out '0' and '07' as well as the
    // text 'undefined'. The check comes before the update, so the record keeps its status.
    for (const controle of ['undefined', '0', '1.5', '', '07']) {
      await expect(ordersJournal.markSent('k', controle)).rejects.toThrow('Número de pedido inválido');
    }
    expect((await ordersJournal.find('k'))?.status).toBe('started');
  });
});

describe('the payment code', () => {
  afterEach(() => sqliteDouble.rawDatabase(JOURNAL_FILE).exec('delete from paid_orders'));

  it('is six letters and digits derived from the key, the same after a restart', async () => {
    await ordersJournal.begin(attempt('chave-1'));
    const record = await ordersJournal.find('chave-1');
    expect(record?.reference).toMatch(REFERENCE_PATTERN);
    expect(record?.reference).toBe(referenceCode('chave-1'));
    expect((await journalAfterRestart().find('chave-1'))?.reference).toBe(record?.reference);
  });

  it('is never one that another record holds', async () => {
    // A record that already holds the code "nova" would derive first.
    await ordersJournal.begin(attempt('antiga'));
    // Plants the code that 'nova' derives at attempt 0 on another record. The search for a free
    // code then finds it taken and moves on to attempt 1, the value expected below.
    sqliteDouble.rawDatabase(JOURNAL_FILE).prepare('update paid_orders set reference = ? where idempotency_key = ?').run(referenceCode('nova'), 'antiga');
    await ordersJournal.begin(attempt('nova'));
    expect((await ordersJournal.find('nova'))?.reference).toBe(referenceCode('nova', 1));
  });

  it.each(['ab', 'k1', 'k2', '00000000-0000-4000-8000-000000000000'])('derives a code of the right form from %p', (key) => {
    expect(referenceCode(key)).toMatch(REFERENCE_PATTERN);
    // The attempt number must change the code; otherwise the search for a free one would try the
    // same taken code until it gives up.
    expect(referenceCode(key, 1)).not.toBe(referenceCode(key));
  });
});

describe('a journal file of an earlier version', () => {
  it('gains codes and settling times, and gives back as paid what it marked sent without a number', async () => {
    const file = sqliteDouble.rawDatabase(JOURNAL_FILE);
    // Version 0 makes the migration run again, and the table lacks the four later columns.
    // Creating the table "if not exists" leaves this one as it is, so the migration has to add
    // them.
    file.exec(`drop table if exists paid_orders; pragma user_version = 0;
      create table paid_orders (idempotency_key text primary key, started_at text not null, updated_at text not null,
      amount real not null, payment_type text not null, coupon text not null, body text not null, sitef_result text,
      status text not null, controle text)`);
    const insert = file.prepare("insert into paid_orders values (?, '2026-01-01T10:00:00.000Z', '2026-01-01T10:05:00.000Z', 10, 'C', '20260101100000', '[{}]', '{}', ?, ?)");
    // '0' and 'undefined' fail on their first character; '1.5' starts well but holds a character
    // that is not a digit. '12' stays sent, and 'pago' was paid already.
    for (const [key, status, controle] of [['sem-numero', 'sent', 'undefined'], ['zero', 'sent', '0'], ['fracao', 'sent', '1.5'], ['ok', 'sent', '12'], ['pago', 'paid', null]]) {
      insert.run(key, status, controle);
    }

    const journal = journalAfterRestart();
    // The wrongly sent rows have no settling time because they turn paid before the migration
    // fills in times for settled rows. All five share one start time, so rowid decides the order.
    expect((await journal.pending()).map((record) => [record.key, record.status, record.controle, record.settledAt])).toEqual([
      ['sem-numero', 'paid', null, null],
      ['zero', 'paid', null, null],
      ['fracao', 'paid', null, null],
      ['pago', 'paid', null, null],
    ]);
    // The settling time is taken from the row's last change, 10:05, not from its start at 10:00.
    expect(await journal.find('ok')).toMatchObject({ status: 'sent', controle: '12', settledAt: '2026-01-01T10:05:00.000Z' });
    const references = await Promise.all(['sem-numero', 'zero', 'fracao', 'ok', 'pago'].map(async (key) => (await journal.find(key))?.reference));
    expect(new Set(references).size).toBe(5);
    references.forEach((reference) => expect(reference).toMatch(REFERENCE_PATTERN));
    // The clean-up hooks above belong to their own groups, so this test empties the table itself.
    file.exec('delete from paid_orders');
  });
});
