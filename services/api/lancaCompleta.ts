import { api } from './api';
import type { HttpResponse } from './httpClient';
import type { OrderBody } from './orderBody';

export const ORDER_PATH = '/comandamesa/lancacompletatotem';

/**
 * Posts an order body as built (`buildOrderBody`) or as journalled. The
 * Idempotency-Key names this one paid order: every send of it carries the same
 * key, so a back office that honours the key books it once however often it
 * arrives. Gives back the reply whatever its body; fails with the data
 * client's error.
 */
export function lancaCompleta(body: OrderBody, idempotencyKey: string): Promise<HttpResponse> {
  return api.post<unknown>(ORDER_PATH, body, { headers: { 'Idempotency-Key': idempotencyKey } });
}
