import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytes, randomUUID } from 'expo-crypto';

import { hexOf } from './hex';
import type { DeviceCrypto } from './types';

// Android: expo-crypto's native generator and digests.
export const deviceCrypto = {
  randomUUID: () => randomUUID(),
  randomHex: (byteCount) => hexOf(getRandomBytes(byteCount)),
  sha256Hex: (text) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX }),
} satisfies DeviceCrypto;
