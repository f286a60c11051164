import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytes, randomUUID } from 'expo-crypto';

import { bytesOfHex, hexOf } from './hex';
import type { DeviceCrypto } from './types';

// Android: expo-crypto's native generator and digests. expo-crypto has no
// PBKDF2: it runs in JavaScript (@noble/hashes), handing the thread back
// every few milliseconds so that touches and the keypad's drawing go on.
export const deviceCrypto = {
  randomUUID: () => randomUUID(),
  randomHex: (byteCount) => hexOf(getRandomBytes(byteCount)),
  sha256Hex: (text) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX }),
  pbkdf2Sha256Hex: async (secret, saltHex, iterations) =>
    hexOf(await pbkdf2Async(sha256, new TextEncoder().encode(secret), bytesOfHex(saltHex), { c: iterations, dkLen: 32, asyncTick: 10 })),
} satisfies DeviceCrypto;
