// The short code a customer shows staff for a payment: six letters and
// digits, derived from the record's key, with no 0/O, 1/I/L to mix up.

const ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
const LENGTH = 6;
const CODES = ALPHABET.length ** LENGTH;

/** 32-bit FNV-1a: the same text always gives the same number, on every platform. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The code for `key`; a later `attempt` gives another code, for when the first one is taken. */
export function referenceCode(key: string, attempt = 0): string {
  let value = fnv1a(attempt === 0 ? key : `${key}#${attempt}`) % CODES;
  let code = '';
  for (let place = 0; place < LENGTH; place += 1) {
    code = ALPHABET[value % ALPHABET.length] + code;
    value = Math.floor(value / ALPHABET.length);
  }
  return code;
}

export const REFERENCE_PATTERN = /^[2-9A-HJKMNP-Z]{6}$/;
