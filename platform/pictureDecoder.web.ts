import type { PictureDecoder, PictureFormat } from './types';

// The browser decodes the picture once, off the page's thread, and lets go of
// the pixels at once: what it cannot decode, the catalogue's image views could
// not draw either.

const MIME_TYPES: Record<PictureFormat, string> = { png: 'image/png', jpeg: 'image/jpeg', webp: 'image/webp', gif: 'image/gif' };

export const pictureDecoder = {
  async decodes(bytes, format) {
    try {
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: MIME_TYPES[format] }));
      bitmap.close();
      return true;
    } catch {
      return false;
    }
  },
} satisfies PictureDecoder;
