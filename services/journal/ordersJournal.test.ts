import * as sqliteDouble from '@/test/doubles/sqlite';

import { JOURNAL_FILE, ordersJournal, type PaymentAttempt } from './ordersJournal';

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
  jest.isolateModules(() => {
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
    expect(pending.map((record) => [record.key, record.status])).toEqual([
      ['paid', 'paid'],
      ['no-result', 'started'],
    ]);
  });

  it('drops a record from the list once the operator dismisses it', async () => {
    await ordersJournal.begin(attempt('k'));
    await ordersJournal.dismiss('k');
    expect(await ordersJournal.pending()).toEqual([]);
  });

  it('refuses a second attempt with the same key and updates of unknown keys', async () => {
    await ordersJournal.begin(attempt('same'));
    await expect(ordersJournal.begin(attempt('same'))).rejects.toThrow();
    await expect(ordersJournal.markSent('unknown', '1')).rejects.toThrow('Registro de pagamento não encontrado');
  });
});
