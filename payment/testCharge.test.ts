/*
 * Runs test charges against the real journal table with a scripted charge function in place of
 * SiTef, reading the rows back with plain SQL. The cases follow a record from started to its final
 * status, including charges that fail and a journal that cannot be written.
 */
import { JOURNAL_FILE } from '@/services/journal/journalFile';
import { testChargesJournal } from '@/services/journal/testChargesJournal';
import type { SitefResult } from '@/sitef/sitefResult';
import { SITEF_NOT_CONFIGURED_MESSAGE, SITEF_NO_RESULT_MESSAGE } from '@/sitef/useSitef';
import type { PaymentRequest } from '@/sitef/types';
import { rawDatabase } from '@/test/doubles/sqlite';

import { JOURNAL_FAILURE_MESSAGE } from './payOrder';
import { runTestCharge } from './testCharge';

// The SiTef test screen charges real money: each charge is on record before
// SiTef starts, apart from the orders.

interface Row {
  amount: number;
  payment_type: string;
  coupon: string;
  status: string;
  sitef_result: string | null;
}

const rows = () => rawDatabase(JOURNAL_FILE).prepare('select * from test_charges').all() as Row[];

// The table outlives a test, and the tests take the first row as their own charge's.
afterEach(() => rawDatabase(JOURNAL_FILE).exec('delete from test_charges'));

it('puts the charge on record before SiTef starts, and SiTef\'s answer once it comes', async () => {
  const seenBySitef: Row[][] = [];
  const charge = jest.fn(async ({ numeroCupom }: PaymentRequest): Promise<SitefResult> => {
    // Read during the call, since by the time the run returns the row already holds the answer.
    seenBySitef.push(rows());
    return { CODRESP: '0', NSU_SITEF: '123', numeroCupom: numeroCupom ?? '', mensagemRetorno: 'ok' };
  });
  const result = await runTestCharge({ paymentType: 'D', valuePayment: 99999, charge });

  expect(seenBySitef).toEqual([[expect.objectContaining({ amount: 99999, payment_type: 'D', status: 'started', sitef_result: null })]]);
  const [row] = rows();
  expect(row).toMatchObject({ status: 'approved', coupon: charge.mock.calls[0]?.[0].numeroCupom });
  expect(JSON.parse(row?.sitef_result ?? '')).toEqual(result);
});

// A CODRESP other than "0" and an error thrown before SiTef ran both end as declined, the error
// kept under erro. Only the no-result message leaves the row started with a null result, because
// the money may have been taken.
it.each<[string, string, () => Promise<SitefResult>, unknown]>([
  ['refused by SiTef', 'declined', async () => ({ CODRESP: '5', mensagemRetorno: 'Transação negada.' }), { CODRESP: '5' }],
  ['refused before SiTef ran', 'declined', async () => Promise.reject(new Error(SITEF_NOT_CONFIGURED_MESSAGE)), { erro: SITEF_NOT_CONFIGURED_MESSAGE }],
  ['never answered', 'started', async () => Promise.reject(new Error(SITEF_NO_RESULT_MESSAGE)), null],
])('keeps a charge %s as "%s"', async (_name, status, charge, result) => {
  // The charge's error is thrown again after recording; it is dropped here so that the row can be
  // checked.
  await runTestCharge({ paymentType: 'C', valuePayment: 10, charge }).catch(() => undefined);
  const [row] = rows();
  expect(row?.status).toBe(status);
  expect(row?.sitef_result ? JSON.parse(row.sitef_result) : null).toEqual(result === null ? null : expect.objectContaining(result));
});

it('starts no SiTef when the charge cannot be put on record', async () => {
  // The journal's own "disk full" must not surface: the caller gets the fixed failure message
  // instead.
  const begin = jest.spyOn(testChargesJournal, 'begin').mockRejectedValueOnce(new Error('disk full'));
  const charge = jest.fn();
  await expect(runTestCharge({ paymentType: 'I', valuePayment: 10, charge })).rejects.toThrow(JOURNAL_FAILURE_MESSAGE);
  expect(charge).not.toHaveBeenCalled();
  begin.mockRestore();
});
