import { bytesOfHex, hexOf } from './hex';
import type { DeviceCrypto } from './types';

// The browser: Web Crypto (the kiosk is served on localhost or HTTPS, where it exists).
// Its PBKDF2 runs natively, off the page's thread.
export const deviceCrypto = {
  randomUUID: () => crypto.randomUUID(),
  randomHex: (byteCount) => hexOf(crypto.getRandomValues(new Uint8Array(byteCount))),
  sha256Hex: async (text) => hexOf(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)))),
  async pbkdf2Sha256Hex(secret, saltHex, iterations) {
    const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, ['deriveBits']);
    const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: bytesOfHex(saltHex), iterations }, key, 256);
    return hexOf(new Uint8Array(bits));
  },
} satisfies DeviceCrypto;
