import { createHash, pbkdf2Sync, randomBytes, randomUUID } from 'node:crypto';

import type { DeviceCrypto } from '@/platform/types';

// Node's own generator, digests and key derivation stand in for the device's.
// The derivation runs at once (a few ms), so tests on fake timers need not wait for it.
export const deviceCrypto = {
  randomUUID: () => randomUUID(),
  randomHex: (byteCount) => randomBytes(byteCount).toString('hex'),
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
  pbkdf2Sha256Hex: async (secret, saltHex, iterations) =>
    pbkdf2Sync(Buffer.from(secret, 'utf8'), Buffer.from(saltHex, 'hex'), iterations, 32, 'sha256').toString('hex'),
} satisfies DeviceCrypto;
