import type { PaymentRecord, PaymentTypeCode } from '@/context/orderTypes';
import type { OrderStore, SendOrderResult } from '@/context/orderStore';
import { newId } from '@/context/newId';
import { currentLanguage, inCustomerLanguage, t } from '@/i18n/i18n';
import { pt } from '@/i18n/pt';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { showToast } from '@/platform/toast';
import type { OrderBody } from '@/services/api/orderBody';
import { isCancelled, type SitefResult } from '@/sitef/sitefResult';
import type { SyncProgressItem } from '@/platform/syncProgress';
import { journalOrderBody, ordersJournal } from '@/services/journal/ordersJournal';
import { couponNumber } from '@/sitef/couponNumber';
import type { PaymentRequest } from '@/sitef/types';
import { trataRetorno } from '@/sitef/trataRetorno';
import { SitefNoResultError } from '@/sitef/useSitef';

import { withSitef } from './pendingOrders';

// One press on a means of payment: charge the cart's total through SiTef and,
// once approved, post the order. Every attempt is journalled before SiTef
// starts and its result the moment it returns, so a paid order can always be
// found and booked, whatever happens to the app afterwards.

export const JOURNAL_FAILURE_MESSAGE = pt.payment.journalFailed;

export const INVALID_TOTAL_MESSAGE = pt.payment.invalidTotal;

export interface ProgressOps {
  show(visible: boolean): void;
  setItems(items: SyncProgressItem[]): void;
  addItem(item: SyncProgressItem): void;
  updateItem(change: Partial<SyncProgressItem> & Pick<SyncProgressItem, 'key'>): void;
}

/** What a payment needs of the order in progress. */
export type PayingOrder = Pick<OrderStore, 'orderBody' | 'setPayment' | 'setUncertainCharge' | 'sendOrder'>;

export interface PayOrderDeps {
  type: PaymentTypeCode;
  total: number;
  charge: (request: PaymentRequest) => Promise<SitefResult>;
  order: PayingOrder;
  progress: ProgressOps;
}

/** The progress item of the order submission, by its outcome. */
export async function sendWithProgress(
  send: () => Promise<SendOrderResult>,
  progress: Pick<ProgressOps, 'addItem' | 'updateItem'>,
): Promise<SendOrderResult> {
  progress.addItem({ key: 'service', label: t('payment.confirming'), progress: 0 });
  const result = await send();
  progress.updateItem({ key: 'service', label: t(result.confirmed ? 'payment.confirmed' : 'payment.notSent') });
  return result;
}

/**
 * How a customer's resend ended: `booked` (the confirmation shows), `notBooked`
 * (the submission's toasts said why), `unreadable` (the journal could not give
 * the order as charged, so nothing was posted), `settled` (staff closed the
 * record meanwhile: nothing is owed to the kiosk any more).
 */
export type ResendOutcome = 'booked' | 'notBooked' | 'unreadable' | 'settled';

export const UNREADABLE_RECORD_MESSAGE = pt.payment.unreadableRecord;

/**
 * The customer's "Tentar enviar novamente": posts the order exactly as it was
 * charged, from its journal record, whatever happened to the cart since; the
 * same body under the same Idempotency-Key can only ever be booked once.
 * Without that record nothing is posted: the cart is not what was charged.
 */
export async function resendPaidOrder(
  payment: PaymentRecord,
  order: Pick<OrderStore, 'sendOrder' | 'confirmOrder'>,
  progress: Pick<ProgressOps, 'addItem' | 'updateItem'>,
): Promise<ResendOutcome> {
  const key = payment.idempotencyKey;
  let body: OrderBody;
  try {
    const record = key ? await ordersJournal.find(key) : null;
    if (!record) throw new Error(`Registro não encontrado: ${key ?? 'sem chave'}`);
    if (record.status === 'sent' && record.controle) {
      order.confirmOrder(Number(record.controle));
      return 'booked';
    }
    if (record.status !== 'paid' && record.status !== 'started') {
      log.info(`${LogTag.Payment} Pedido pago já encerrado pela equipe; nada reenviado:`, { status: record.status });
      return 'settled';
    }
    // "started": the approval was not journalled; this payment's SiTef result completes the body.
    body = record.status === 'paid' ? journalOrderBody(record) : withSitef(journalOrderBody(record), payment.sitefResult);
  } catch (error) {
    log.warn(`${LogTag.Payment} Registro do pagamento não lido; pedido não reenviado:`, errorMessage(error));
    return 'unreadable';
  }
  const result = await sendWithProgress(() => order.sendOrder({ payment, body }), progress);
  return result.confirmed ? 'booked' : 'notBooked';
}

/**
 * How a press ended, as the panel must tell it: `refusal` is "declined" when
 * SiTef answered without approving, "cancelled" when someone cancelled the run.
 */
export interface PayOutcome {
  refusal: 'declined' | 'cancelled' | null;
}

export async function payOrder({ type, total, charge, order, progress }: PayOrderDeps): Promise<PayOutcome> {
  // Only a real price is ever charged; nothing is journalled for any other.
  if (!Number.isFinite(total) || total <= 0) {
    log.warn(`${LogTag.Payment} Total do pedido inválido; SiTef não iniciado:`, { total: String(total) });
    showToast({ type: 'error', text1: '', text2: t('payment.invalidTotal') });
    return { refusal: null };
  }
  progress.show(true);
  const key = newId();
  let sitefStarted = false;
  try {
    progress.addItem({ key: 'payment', label: t('payment.paying'), progress: 0 });

    const numeroCupom = couponNumber();
    try {
      await ordersJournal.begin({
        key,
        amount: total,
        paymentType: type,
        coupon: numeroCupom,
        body: JSON.stringify(order.orderBody({ type })),
      });
    } catch (error) {
      // Never charge what could not be recorded.
      log.warn(`${LogTag.Payment} Registro do pagamento falhou:`, errorMessage(error));
      throw new Error(JOURNAL_FAILURE_MESSAGE);
    }

    sitefStarted = true;
    const result = await charge({ valuePayment: total, numeroCupom });
    const approved = result.CODRESP === '0';
    const payment: PaymentRecord = { type, sitefResult: result, idempotencyKey: key };
    // The body journalled is the one posted, now and on every resend.
    const body = approved ? order.orderBody(payment) : undefined;
    await ordersJournal
      .recordResult(key, JSON.stringify(result), approved, body && JSON.stringify(body))
      .catch((error: unknown) => log.warn(`${LogTag.Payment} Resultado do SiTef não registrado:`, errorMessage(error)));

    if (!approved) {
      // The record keeps SiTef's message in Portuguese; the customer reads it in the order's language.
      showToast({ type: 'error', text1: t('payment.tefError'), text2: trataRetorno(result.CODRESP ?? '', currentLanguage()) });
      return { refusal: isCancelled(result) ? 'cancelled' : 'declined' };
    }

    progress.updateItem({ key: 'payment', label: t('payment.paid') });
    order.setPayment(payment);
    await sendWithProgress(() => order.sendOrder({ payment, body }), progress);
  } catch (error) {
    const message = errorMessage(error);
    if (error instanceof SitefNoResultError) order.setUncertainCharge(key);
    else if (sitefStarted) await closeRefusedAttempt(key, message);
    showToast({ type: 'error', text1: '', text2: inCustomerLanguage(message) });
  } finally {
    progress.show(false);
    progress.setItems([]);
  }
  return { refusal: null };
}

/**
 * A bridge failure before SiTef charged anything closes the record. (When
 * SiTef ran and gave nothing back, nobody knows whether it charged: that
 * record stays open for the operator to check in SiTef.)
 */
async function closeRefusedAttempt(key: string, message: string): Promise<void> {
  const record = await ordersJournal.find(key).catch(() => null);
  if (record?.status !== 'started') return;
  await ordersJournal
    .recordResult(key, JSON.stringify({ erro: message }), false)
    .catch((failure: unknown) => log.warn(`${LogTag.Payment} Tentativa não encerrada no registro:`, errorMessage(failure)));
}
