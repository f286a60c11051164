import { deviceCrypto } from '@/platform/crypto';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';

// The operator's PIN guards the operator's screens. The store keeps only a
// slow, salted derivation of it, "pbkdf2-sha256$iterations$salt$key" (salt
// and key in hex): whoever reads the store still has to pay PBKDF2's price
// for every PIN tried. An empty text means no PIN. Earlier versions kept one
// salted SHA-256, "salt:digest": such a record is accepted once and rewritten.
// The PIN itself is never stored, read back into a field or logged.

export const OPERATOR_PIN_KEY = 'opt-operatorPin';
export const PIN_MAX_LENGTH = 8;
export const INVALID_PIN = 'O PIN do operador deve ter de 4 a 8 dígitos';
export const PIN_ITERATIONS = 100000;
const SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;

/** True when the settings are guarded by a PIN. */
export function hasOperatorPin(): boolean {
  return Boolean(secureStore.getItem(OPERATOR_PIN_KEY));
}

/** A typed PIN must be 4 to 8 digits; otherwise the error toast, as for the other fields. */
export function validateOperatorPin(pin: string): boolean {
  const valid = /^\d{4,8}$/.test(pin);
  if (!valid) showToast({ type: 'error', text1: INVALID_PIN });
  return valid;
}

/** What the store keeps for `pin`: a fresh salt and the derived key. */
export async function operatorPinRecord(pin: string): Promise<string> {
  const salt = deviceCrypto.randomHex(SALT_BYTES);
  return [SCHEME, PIN_ITERATIONS, salt, await deviceCrypto.pbkdf2Sha256Hex(pin, salt, PIN_ITERATIONS)].join('$');
}

/** Stores a record made by `operatorPinRecord`, or "" to guard the settings no more. */
export function storeOperatorPin(record: string): void {
  secureStore.setItem(OPERATOR_PIN_KEY, record);
}

/** Whether `pin` is the stored PIN. A match with a record of the old form stores it again in the new one. */
export async function matchesOperatorPin(pin: string): Promise<boolean> {
  const record = secureStore.getItem(OPERATOR_PIN_KEY) ?? '';
  const [scheme, iterationsText, salt, key] = record.split('$');
  if (scheme === SCHEME) {
    const iterations = Number(iterationsText);
    if (!Number.isSafeInteger(iterations) || iterations < 1 || !salt || !key) return false;
    return (await deviceCrypto.pbkdf2Sha256Hex(pin, salt, iterations)) === key;
  }
  const [oldSalt, digest] = record.split(':');
  if (!oldSalt || !digest || (await deviceCrypto.sha256Hex(`${oldSalt}:${pin}`)) !== digest) return false;
  storeOperatorPin(await operatorPinRecord(pin));
  return true;
}
