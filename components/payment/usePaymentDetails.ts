/*
 * Reads a payment's details asynchronously and reduces the outcome to loading, ready or
 * unreadable. The result is stored with the key it was read for, so a render with another key
 * falls back to loading at once instead of showing the former payment.
 */
import { useEffect, useState } from 'react';

import { paymentDetails, type PaymentDetails } from '@/payment/paymentDetails';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';

export type PaymentDetailsState = { state: 'loading' } | { state: 'ready'; details: PaymentDetails } | { state: 'unreadable' };

/** The journalled details of the payment under `key`, read when the key changes. */
export function usePaymentDetails(key: string | null | undefined): PaymentDetailsState {
  const [read, setRead] = useState<{ key: string; result: PaymentDetailsState } | null>(null);

  useEffect(() => {
    if (!key) return undefined;
    // Cleared by the cleanup, so a read settling after a key change or unmount sets no state.
    let shown = true;
    paymentDetails(key)
      .then((details) => shown && setRead({ key, result: { state: 'ready', details } }))
      .catch((error: unknown) => {
        log.warn(`${LogTag.Payment} Registro do pagamento não lido para o cliente:`, errorMessage(error));
        if (shown) setRead({ key, result: { state: 'unreadable' } });
      });
    return () => {
      shown = false;
    };
  }, [key]);

  if (!key) return { state: 'unreadable' };
  return read?.key === key ? read.result : { state: 'loading' };
}
