import type { AxiosResponse } from 'axios';

import { api } from './api';
import { buildOrderBody, type LancaCompletaParams } from './orderBody';

export const ORDER_PATH = '/comandamesa/lancacompletatotem';

export interface LancaCompletaReply {
  Controle?: unknown;
}

/**
 * Posts the order. The Idempotency-Key names this one paid order: every send
 * of it carries the same key, so a back office that honours the key books it
 * once however often it arrives. Fails with the data client's error.
 */
export function lancaCompleta(
  params: LancaCompletaParams,
  idempotencyKey: string,
): Promise<AxiosResponse<LancaCompletaReply | null>> {
  return api.post<LancaCompletaReply | null>(ORDER_PATH, buildOrderBody(params), {
    headers: { 'Idempotency-Key': idempotencyKey },
  });
}
