import { useEffect, useSyncExternalStore } from 'react';

// While a payment or its order submission is under way the customer may be
// busy on their phone (PIX) or in the SiTef application, where no touch reaches
// the kiosk. Abandoning the order then could leave an approved payment without
// an order, so supervision is held off until every hold is released.

let holds = 0;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

/** Holds supervision off until the returned release is called (once is enough). */
export function suspendInactivity(): () => void {
  holds += 1;
  notify();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    notify();
  };
}

export function isInactivitySuspended(): boolean {
  return holds > 0;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True while any hold is in place; re-renders when that changes. */
export function useInactivitySuspended(): boolean {
  return useSyncExternalStore(subscribe, isInactivitySuspended, isInactivitySuspended);
}

/** Holds supervision off for as long as `active` is true and the caller is mounted. */
export function useSuspendInactivity(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    return suspendInactivity();
  }, [active]);
}
