import { readSitef } from '@/config/settings';
import { pt } from '@/i18n/pt';
import { activityLauncher } from '@/platform/activityLauncher';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import type { SitefExtras, SitefResult } from '@/sitef/sitefResult';

import { amountText } from './amountText';
import { couponNumber } from './couponNumber';
import { MODALITY_EXTRAS, SITEF_ACTION, sitefExtras } from './sitefExtras';
import { trataRetorno } from './trataRetorno';
import type { PaymentRequest } from './types';

export const SITEF_NOT_CONFIGURED_MESSAGE = pt.sitef.notConfigured;

export const SITEF_NO_RESULT_MESSAGE = pt.sitef.noResult;

/**
 * SiTef ran and handed nothing back: nobody knows whether it charged. Its own
 * kind, so that callers tell it from a SiTef that never started by what it
 * is, not by what its message says.
 */
export class SitefNoResultError extends Error {
  constructor() {
    super(SITEF_NO_RESULT_MESSAGE);
    this.name = 'SitefNoResultError';
  }
}

/**
 * One run of SiTef's activity. The settings are read from the store at this
 * moment, so values typed on the settings screen but not saved are not used.
 * A refusal or a cancel comes back as a result; only a SiTef that could not
 * run, or gave nothing back (`SitefNoResultError`), fails.
 */
export async function handleSitef(operation: SitefExtras, numeroCupom: string = couponNumber()): Promise<SitefResult> {
  const settings = readSitef();
  if (Object.values(settings).some((value) => value === '')) throw new Error(SITEF_NOT_CONFIGURED_MESSAGE);

  log.info(`${LogTag.Sitef} Modalidade ${operation.modalidade} iniciada, cupom ${numeroCupom}`);
  const result = await activityLauncher.startActivity(SITEF_ACTION, sitefExtras(settings, numeroCupom, operation));
  if (Object.keys(result).length === 0) throw new SitefNoResultError();

  const code = result.CODRESP ?? '';
  log.info(`${LogTag.Sitef} Modalidade ${operation.modalidade} terminou com CODRESP ${code}`);
  return { ...result, mensagemRetorno: trataRetorno(code) };
}

// The amount is checked before anything else, the settings included.
function payment(operation: SitefExtras) {
  return async ({ valuePayment, numeroCupom }: PaymentRequest): Promise<SitefResult> => {
    const valor = amountText(valuePayment);
    return handleSitef({ ...operation, valor }, numeroCupom);
  };
}

export const paymentDebit = payment(MODALITY_EXTRAS.debit);
export const paymentCredit = payment(MODALITY_EXTRAS.credit);
export const paymentPix = payment(MODALITY_EXTRAS.pix);

export function admMenu(): Promise<SitefResult> {
  return handleSitef(MODALITY_EXTRAS.admMenu);
}

const operations = { paymentDebit, paymentCredit, paymentPix, admMenu };

/**
 * The four SiTef operations; they hold no state, so any caller may use them.
 * Not a React hook despite its established name: it calls none, so it may be
 * called anywhere, conditionally or outside a component.
 */
export function useSitef() {
  return operations;
}
