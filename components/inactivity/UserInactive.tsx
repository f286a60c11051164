import { usePathname, useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import { InactivityDetector } from '@/components/inactivity/InactivityDetector';
import { useInactivitySuspended } from '@/components/inactivity/inactivitySuspension';
import { useAppContext } from '@/context/AppContext';

export const INACTIVITY_PERIOD_MS = 60000;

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
 */
export function UserInactive({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const router = useRouter();
  const { cartItems } = useAppContext();
  const suspended = useInactivitySuspended();

  // Whichever way the detector reports, the cart decides, as it is at that moment.
  const handleAction = () => {
    if (cartItems.length === 0) router.dismissTo('/');
    else router.push('/modalInactive');
  };

  return (
    <InactivityDetector
      active={isSupervisedPath(pathname) && !suspended}
      timeForInactivity={INACTIVITY_PERIOD_MS}
      onAction={handleAction}>
      {children}
    </InactivityDetector>
  );
}
