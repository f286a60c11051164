import type { SoleKiosk } from './types';

// The browser: the first tab takes a Web Lock and holds it as long as its page
// lives; a later tab does not wait for it, so it never takes the lock from the
// first one while that one reloads. (Only one tab can open the database on the
// origin-private file system anyway: this tells so before anything is opened.)

const LOCK_NAME = 'totem-kiosk';

export const soleKiosk = {
  claim: () =>
    new Promise<boolean>((resolve) => {
      if (!navigator.locks) {
        resolve(true);
        return;
      }
      navigator.locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          // Held until the page goes away.
          return lock ? new Promise<void>(() => {}) : undefined;
        })
        .catch(() => resolve(true));
    }),
} satisfies SoleKiosk;
