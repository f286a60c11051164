import { newId } from '@/context/newId';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import type { PaymentType } from '@/services/journal/ordersJournal';
import { testChargesJournal } from '@/services/journal/testChargesJournal';
import { couponNumber } from '@/sitef/couponNumber';
import type { SitefResult } from '@/sitef/sitefResult';
import type { PaymentRequest } from '@/sitef/types';
import { SITEF_NO_RESULT_MESSAGE } from '@/sitef/useSitef';

import { JOURNAL_FAILURE_MESSAGE } from './payOrder';

export interface TestCharge {
  paymentType: PaymentType;
  valuePayment: number;
  charge: (request: PaymentRequest) => Promise<SitefResult>;
}

/**
 * One charge from the SiTef test screen, journalled as a payment is: the
 * record before SiTef starts (nothing is charged when it cannot be written),
 * SiTef's answer the moment it comes. A SiTef that ran and answered nothing
 * leaves the record started, for the operator to check in SiTef.
 */
export async function runTestCharge({ paymentType, valuePayment, charge }: TestCharge): Promise<SitefResult> {
  const key = newId();
  const numeroCupom = couponNumber();
  try {
    await testChargesJournal.begin({ key, amount: valuePayment, paymentType, coupon: numeroCupom });
  } catch (error) {
    log.warn(`${LogTag.SitefDemo} Registro da transação de teste falhou:`, errorMessage(error));
    throw new Error(JOURNAL_FAILURE_MESSAGE);
  }

  const record = (sitefResult: object, approved: boolean) =>
    testChargesJournal
      .recordResult(key, JSON.stringify(sitefResult), approved ? 'approved' : 'declined')
      .catch((error: unknown) => log.warn(`${LogTag.SitefDemo} Resultado do SiTef não registrado:`, errorMessage(error)));

  let result: SitefResult;
  try {
    result = await charge({ valuePayment, numeroCupom });
  } catch (error) {
    const message = errorMessage(error);
    if (message !== SITEF_NO_RESULT_MESSAGE) await record({ erro: message }, false);
    throw error;
  }
  await record(result, result.CODRESP === '0');
  return result;
}
