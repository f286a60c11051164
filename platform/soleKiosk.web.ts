import type { SoleKiosk } from './types';

// The browser: the first tab takes a Web Lock and holds it as long as its page
// lives. A page waits a moment for it, long enough for the page it replaces in
// the same tab (a reload, a typed address) to let it go, but no longer: a tab
// that finds it held by another kiosk gives up, and never takes it from that
// one later, when it reloads. The page asks once: the root drawn again within
// the page gets the same answer. (Only one tab can open the database on the
// origin-private file system anyway: this tells so before anything is opened.)

const LOCK_NAME = 'totem-kiosk';
const WAIT_MS = 2000;

let claimed: Promise<boolean> | null = null;

function takeLock(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    if (!navigator.locks) {
      resolve(true);
      return;
    }
    navigator.locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(WAIT_MS) }, () => {
        resolve(true);
        // Held until the page goes away.
        return new Promise<void>(() => {});
      })
      // Still held by another tab when the wait ran out; any other failure leaves the database to tell.
      .catch((error: unknown) => resolve(!(error instanceof DOMException && error.name === 'TimeoutError')));
  });
}

export const soleKiosk = {
  claim: () => {
    claimed ??= takeLock();
    return claimed;
  },
} satisfies SoleKiosk;
