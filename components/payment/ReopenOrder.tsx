import { usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef } from 'react';

import { useConfig } from '@/config/useConfig';
import { useOrderOperations } from '@/context/AppContext';
import { orderToGiveBack, type OrderGivenBack } from '@/payment/pendingOrders';

/**
 * At start-up (a reload, a crash, a restart) gives the customer likely still
 * at the kiosk what their order had come to: the number of an order booked a
 * moment ago, the paid-unsent view (which posts the order as journalled), or
 * the view of a charge SiTef never answered. Draws nothing.
 */
export function ReopenOrder() {
  const router = useRouter();
  const pathname = usePathname();
  const { holdPaidOrder, holdUncertainCharge, confirmOrder } = useOrderOperations();
  const { configureApi } = useConfig();
  const navigationReady = useRootNavigationState()?.key != null;
  const startedAt = useRef<string | null>(null);

  const reopen = useEffectEvent((givenBack: OrderGivenBack | null) => {
    // A customer or the operator who moved on meanwhile keeps the screen they chose.
    if (!givenBack || pathname !== startedAt.current) return;
    // Always over the attract screen, where every way out of an order returns (a web reload starts at "/order").
    if (pathname === '/order') router.replace('/');
    if (givenBack.kind === 'booked') {
      confirmOrder(givenBack.orderNumber, givenBack.atCounter);
      return;
    }
    if (givenBack.kind === 'paid') holdPaidOrder(givenBack.payment);
    else holdUncertainCharge(givenBack.key);
    router.push('/order');
  });

  useEffect(() => {
    if (!navigationReady || startedAt.current !== null) return;
    startedAt.current = pathname;
    // An unconfigured terminal has no server to send to; the attract screen sends it to the settings.
    // A reload of the confirmation itself is the confirmation's to handle.
    if (pathname === '/' || pathname === '/order') {
      if (configureApi()) void orderToGiveBack(Date.now(), pathname === '/order').then(reopen);
    }
  }, [navigationReady, pathname, configureApi]);

  return null;
}
