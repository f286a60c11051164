import { useEffect } from 'react';

import { useAppContext, type AppContextValue } from '@/context/AppContext';

// Drawn inside the order context by a test's layout: `order()` gives the
// context's current value, so a test can set the order up and read it back.

let latest: AppContextValue | null = null;

export function OrderProbe() {
  const value = useAppContext();
  useEffect(() => {
    latest = value;
  });
  return null;
}

export function order(): AppContextValue {
  if (!latest) throw new Error('the order context is not rendered');
  return latest;
}

/** The scheduler's state while nothing runs. */
export const idleSyncState = { isRunning: false, lastSyncTimes: {}, errors: {} };
