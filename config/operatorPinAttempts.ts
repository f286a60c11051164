import { matchesOperatorPin } from './operatorPin';

// Five wrong PINs in a row lock the keypad for 60 s, so the PIN cannot be
// found by trying. The count lives as long as the app: closing and opening the
// keypad again does not clear it.

export const MAX_WRONG_PINS = 5;
export const PIN_LOCK_MS = 60000;

let wrongInARow = 0;
let lockedUntil = 0;

/** Milliseconds left of the lock; 0 when the keypad may be used. */
export function pinLockRemainingMs(): number {
  return Math.max(0, lockedUntil - Date.now());
}

export type PinAnswer = 'right' | 'wrong' | 'locked';

/** Checks a PIN typed on the keypad; the fifth wrong one in a row locks it. */
export async function tryOperatorPin(pin: string): Promise<PinAnswer> {
  if (pinLockRemainingMs() > 0) return 'locked';
  if (await matchesOperatorPin(pin)) {
    wrongInARow = 0;
    return 'right';
  }
  wrongInARow += 1;
  if (wrongInARow < MAX_WRONG_PINS) return 'wrong';
  wrongInARow = 0;
  lockedUntil = Date.now() + PIN_LOCK_MS;
  return 'locked';
}
