import type { PictureDecoder, PictureFormat } from './types';

// On the terminal, pictures are decoded by the image views that draw them; the
// download reaches no decoder of its own, so there the signature check stands
// alone.

export const pictureDecoder = {
  decodes: (_bytes: Uint8Array, _format: PictureFormat) => Promise.resolve(true),
} satisfies PictureDecoder;
