import { webcrypto } from 'node:crypto';

import { deviceCrypto as nodeCrypto } from '@/test/doubles/crypto';

import type * as NativeCrypto from './crypto.native';
import type * as WebCrypto from './crypto.web';
import type { DeviceCrypto } from './types';

// The PIN's derivation is the standard PBKDF2-HMAC-SHA-256 wherever the kiosk
// runs: the terminal (in JavaScript), the browser (Web Crypto) and the tests'
// stand-in (Node) derive the same key, so each checks the others' records.

jest.mock('expo-crypto', () => ({}));

const implementations: [string, () => DeviceCrypto][] = [
  ['the terminal', () => jest.requireActual<typeof NativeCrypto>('./crypto.native').deviceCrypto],
  [
    'the browser',
    () => {
      Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
      return jest.requireActual<typeof WebCrypto>('./crypto.web').deviceCrypto;
    },
  ],
];

describe.each(implementations)('PBKDF2 on %s', (_where, load) => {
  it('gives the standard\'s test vector', async () => {
    // RFC 7914, section 11: P "passwd", S "salt", c 1 (the first 32 bytes).
    await expect(load().pbkdf2Sha256Hex('passwd', '73616c74', 1)).resolves.toBe(
      '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc',
    );
  });

  it('derives a PIN\'s key as Node does, at the PIN\'s iterations', async () => {
    const salt = nodeCrypto.randomHex(16);
    const expected = await nodeCrypto.pbkdf2Sha256Hex('2468', salt, 100000);
    await expect(load().pbkdf2Sha256Hex('2468', salt, 100000)).resolves.toBe(expected);
  });
});
