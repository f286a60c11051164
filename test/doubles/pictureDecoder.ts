import type { PictureDecoder, PictureFormat } from '@/platform/types';

// Node has no image decoder: every picture whose signature passed decodes.
// A test that needs a damaged one spies on `decodes`.

export const pictureDecoder = {
  decodes: (_bytes: Uint8Array, _format: PictureFormat) => Promise.resolve(true),
} satisfies PictureDecoder;
