/*
 * Checks the hand-written encoder against Node's own Buffer.
 */
import * as fc from 'fast-check';

import { bytesToBase64 } from '@/services/api/fetchPictureBase64';

describe('bytesToBase64', () => {
  it('gives standard Base64 for any bytes, padding included', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      }),
      { numRuns: 500 },
    );
    // Three bytes give "//79"; the one left over gives "AA==".
    expect(bytesToBase64(new Uint8Array([0xff, 0xfe, 0xfd, 0x00]))).toBe('//79AA==');
  });
});
