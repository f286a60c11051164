import { secureStore } from '@/platform/secureStore';

import { matchesOperatorPin } from './operatorPin';

// Five wrong PINs in a row lock the keypad for 60 s; every five more after a
// lock lock it twice as long as the last (120 s, 240 s …, at most 15 minutes),
// until the right PIN starts the count again. The count and the lock are kept
// in the store: neither a reload nor a restart gives a try back, and a lock's
// count-down goes on where it was.

export const MAX_WRONG_PINS = 5;
export const PIN_LOCK_MS = 60000;
export const MAX_PIN_LOCK_MS = 15 * 60000;
export const PIN_TRIES_KEY = 'operator-pinTries';

interface Tries {
  /** Wrong PINs since the last lock or the last right one. */
  wrong: number;
  /** Locks since the last right PIN; the last one lasted `lockLength(locks)`. */
  locks: number;
  /** When the last lock ends, in ms since the epoch. */
  lockedUntil: number;
}

const NO_TRIES: Tries = { wrong: 0, locks: 0, lockedUntil: 0 };

const lockLength = (locks: number) => Math.min(PIN_LOCK_MS * 2 ** (locks - 1), MAX_PIN_LOCK_MS);

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function readTries(): Tries {
  try {
    const { wrong, locks, lockedUntil } = JSON.parse(secureStore.getItem(PIN_TRIES_KEY) ?? '') as Partial<Tries>;
    if (isCount(wrong) && isCount(locks) && isCount(lockedUntil)) return { wrong, locks, lockedUntil };
  } catch {
    // Nothing stored yet, or nothing readable: no tries so far.
  }
  return NO_TRIES;
}

function writeTries(tries: Tries): void {
  secureStore.setItem(PIN_TRIES_KEY, JSON.stringify(tries));
}

/** Milliseconds left of the lock; 0 when the keypad may be used. */
export function pinLockRemainingMs(): number {
  const { locks, lockedUntil } = readTries();
  if (locks === 0) return 0;
  // A clock set back never makes a lock last longer than it was given.
  return Math.max(0, Math.min(lockedUntil - Date.now(), lockLength(locks)));
}

export type PinAnswer = 'right' | 'wrong' | 'locked';

/** Checks a PIN typed on the keypad; the fifth wrong one in a row locks it. */
export async function tryOperatorPin(pin: string): Promise<PinAnswer> {
  if (pinLockRemainingMs() > 0) return 'locked';
  // Stored as wrong before the PIN is checked, which takes a while: a reload
  // in the meantime gives no try back. The right PIN then clears it.
  const before = readTries();
  const locks = before.wrong + 1 < MAX_WRONG_PINS ? before.locks : before.locks + 1;
  writeTries(
    locks === before.locks
      ? { ...before, wrong: before.wrong + 1 }
      : { wrong: 0, locks, lockedUntil: Date.now() + lockLength(locks) },
  );
  await secureStore.flush();
  if (await matchesOperatorPin(pin)) {
    writeTries(NO_TRIES);
    return 'right';
  }
  return locks === before.locks ? 'wrong' : 'locked';
}
