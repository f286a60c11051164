import { hexOf } from './hex';
import type { DeviceCrypto } from './types';

// The browser: Web Crypto (the kiosk is served on localhost or HTTPS, where it exists).
export const deviceCrypto = {
  randomUUID: () => crypto.randomUUID(),
  randomHex: (byteCount) => hexOf(crypto.getRandomValues(new Uint8Array(byteCount))),
  sha256Hex: async (text) => hexOf(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)))),
} satisfies DeviceCrypto;
