import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { DeviceCrypto } from '@/platform/types';

// Node's own generator and digests stand in for the device's.
export const deviceCrypto = {
  randomUUID: () => randomUUID(),
  randomHex: (byteCount) => randomBytes(byteCount).toString('hex'),
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
} satisfies DeviceCrypto;
