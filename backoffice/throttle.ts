// Slows the guessing of a password, per client address: five wrong ones go
// through as they come; after that each wrong one closes the door for a
// while, one second at first and twice as long each time, up to 30 seconds.
// Whatever arrives from that address while the door is closed is answered 429
// unchecked (a right password too: checking it would tell the guesser which
// one was right). A right password, or a quarter of an hour without a wrong
// one, forgets the address.

export const FREE_FAILURES = 5;
export const FIRST_WAIT_MS = 1000;
export const LONGEST_WAIT_MS = 30000;
const FORGET_AFTER_MS = 15 * 60 * 1000;

interface Failures {
  count: number;
  lastAt: number;
  openAt: number;
}

export interface FailureThrottle {
  /** Milliseconds until `address` may try again; 0 when it may try now. */
  waitFor(address: string): number;
  failed(address: string): void;
  succeeded(address: string): void;
}

export function createFailureThrottle(now: () => number = Date.now): FailureThrottle {
  const byAddress = new Map<string, Failures>();

  const current = (address: string): Failures | undefined => {
    const failures = byAddress.get(address);
    if (failures && now() - failures.lastAt > FORGET_AFTER_MS) {
      byAddress.delete(address);
      return undefined;
    }
    return failures;
  };

  return {
    waitFor: (address) => Math.max(0, (current(address)?.openAt ?? 0) - now()),
    failed(address) {
      const count = (current(address)?.count ?? 0) + 1;
      const wait = count <= FREE_FAILURES ? 0 : Math.min(FIRST_WAIT_MS * 2 ** (count - FREE_FAILURES - 1), LONGEST_WAIT_MS);
      byAddress.set(address, { count, lastAt: now(), openAt: now() + wait });
    },
    succeeded(address) {
      byAddress.delete(address);
    },
  };
}
