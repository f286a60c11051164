import { deviceCrypto } from '@/platform/crypto';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';

// The operator's PIN guards the order screen's way to the settings. The store
// keeps only a salted SHA-256 of it, as "salt:digest" in hex; an empty text
// means no PIN. The PIN itself is never stored, read back into a field or logged.

export const OPERATOR_PIN_KEY = 'opt-operatorPin';
export const PIN_MAX_LENGTH = 8;
export const INVALID_PIN = 'O PIN do operador deve ter de 4 a 8 dígitos';
const SALT_BYTES = 16;

const digestOf = (salt: string, pin: string) => deviceCrypto.sha256Hex(`${salt}:${pin}`);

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

/** What the store keeps for `pin`: a fresh salt and the digest. */
export async function operatorPinRecord(pin: string): Promise<string> {
  const salt = deviceCrypto.randomHex(SALT_BYTES);
  return `${salt}:${await digestOf(salt, pin)}`;
}

/** Stores a record made by `operatorPinRecord`, or "" to guard the settings no more. */
export function storeOperatorPin(record: string): void {
  secureStore.setItem(OPERATOR_PIN_KEY, record);
}

export async function matchesOperatorPin(pin: string): Promise<boolean> {
  const [salt, digest] = (secureStore.getItem(OPERATOR_PIN_KEY) ?? '').split(':');
  if (!salt || !digest) return false;
  return (await digestOf(salt, pin)) === digest;
}
