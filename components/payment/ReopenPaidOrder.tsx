import { usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef } from 'react';

import { useConfig } from '@/config/useConfig';
import { type PaymentRecord, useOrderOperations } from '@/context/AppContext';
import { freshPaidOrder } from '@/payment/pendingOrders';

/**
 * At start-up (a reload, a crash, a restart) gives the customer who just paid
 * their order back: the paid-unsent view of the newest fresh record, which
 * posts the order as journalled. Draws nothing.
 */
export function ReopenPaidOrder() {
  const router = useRouter();
  const pathname = usePathname();
  const { holdPaidOrder } = useOrderOperations();
  const { configureApi } = useConfig();
  const navigationReady = useRootNavigationState()?.key != null;
  const startedAt = useRef<string | null>(null);

  const reopen = useEffectEvent((payment: PaymentRecord | null) => {
    // A customer or the operator who moved on meanwhile keeps the screen they chose.
    if (!payment || pathname !== startedAt.current) return;
    holdPaidOrder(payment);
    // Always over the attract screen, where every way out of an order returns (a web reload starts at "/order").
    if (pathname === '/order') router.replace('/');
    router.push('/order');
  });

  useEffect(() => {
    if (!navigationReady || startedAt.current !== null) return;
    startedAt.current = pathname;
    // An unconfigured terminal has no server to send to; the attract screen sends it to the settings.
    if (pathname === '/' || pathname === '/order') {
      if (configureApi()) void freshPaidOrder().then(reopen);
    }
  }, [navigationReady, pathname, configureApi]);

  return null;
}
