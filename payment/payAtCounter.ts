import type { OrderStore } from '@/context/orderStore';

import { sendWithProgress, type ProgressOps } from './payOrder';

/**
 * "Pagar no caixa": the order is booked unpaid, for the customer to pay at
 * the counter with its number. Nothing is charged and SiTef never starts.
 */
export async function payAtCounter(order: Pick<OrderStore, 'sendCounterOrder'>, progress: ProgressOps): Promise<void> {
  progress.show(true);
  try {
    await sendWithProgress(() => order.sendCounterOrder(), progress);
  } finally {
    progress.show(false);
    progress.setItems([]);
  }
}
