import { usePathname, useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import { InactivityDetector } from '@/components/inactivity/InactivityDetector';
import { useInactivitySuspended } from '@/components/inactivity/inactivitySuspension';
import { useAccessibleMode } from '@/context/accessibleMode';
import { selectOrderHeld, useOrder, useOrderOperations, useOrderReader } from '@/context/AppContext';

export const INACTIVITY_PERIOD_MS = 60000;

/** The accessible mode gives a customer twice as long. */
export const ACCESSIBLE_INACTIVITY_PERIOD_MS = 120000;

/**
 * How long an order held for the customer who paid (see `isOrderHeld`) waits
 * untouched before the kiosk returns to the attract screen. The order is then
 * reset here and stays in the payment journal, where staff see it.
 */
export const HELD_ORDER_PERIOD_MS = 180000;

/** The attract screen, the settings and the countdown itself are never supervised. */
export const UNSUPERVISED_PATHS: readonly string[] = ['/', '/config', '/modalInactive'];

export function isSupervisedPath(pathname: string): boolean {
  return !UNSUPERVISED_PATHS.includes(pathname);
}

/**
 * Watches the customer's screens: after a period without activity an empty
 * order simply returns to the attract screen, one with items is asked whether
 * the customer is still there. The period runs from the last activity, or from
 * arriving on the supervised screens, and pauses while supervision is suspended.
 * An order held for the customer who paid is never asked about: it waits a
 * longer period and then leaves for the attract screen without a countdown.
 */
export function UserInactive({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const router = useRouter();
  const orderHeld = useOrder(selectOrderHeld);
  const readOrder = useOrderReader();
  const accessibleMode = useAccessibleMode();
  const { resetOrder, resetCustomerChoices } = useOrderOperations();
  const suspended = useInactivitySuspended();

  // Whichever way the detector reports, the order decides, as it is at that moment.
  const handleAction = () => {
    if (orderHeld) {
      resetOrder();
      router.dismissTo('/');
    } else if (readOrder().cartItems.length === 0) {
      // The empty order stays as it was for the next customer; the language and the look were this one's.
      resetCustomerChoices();
      router.dismissTo('/');
    }
    else router.push('/modalInactive');
  };

  return (
    <InactivityDetector
      active={isSupervisedPath(pathname) && !suspended}
      timeForInactivity={
        orderHeld ? HELD_ORDER_PERIOD_MS : accessibleMode ? ACCESSIBLE_INACTIVITY_PERIOD_MS : INACTIVITY_PERIOD_MS
      }
      onAction={handleAction}>
      {children}
    </InactivityDetector>
  );
}
