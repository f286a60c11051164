import type { OrderBody, OrderObject } from '@/services/api/orderBody';

/** An order body without "SITEF": what is sent for a charge whose SiTef result never came back. */
export function withoutSitef([order]: OrderBody): OrderBody {
  const { SITEF: _sitef, ...rest }: OrderObject = order;
  return [rest];
}
