import { pictureDecoder } from '@/platform/pictureDecoder';
import type { PictureFormat } from '@/platform/types';

/** The most a picture may weigh: a bigger one is no catalogue picture, and would cost the kiosk its memory. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const bytesOf = (text: string) => Array.from(text, (char) => char.charCodeAt(0));
const hasAt = (bytes: Uint8Array, signature: number[], offset = 0) => signature.every((byte, index) => bytes[offset + index] === byte);

/** The format the bytes' signature names, among those the kiosk's image views draw; null for any other. */
export function pictureFormat(bytes: Uint8Array): PictureFormat | null {
  if (hasAt(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (hasAt(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (hasAt(bytes, bytesOf('GIF87a')) || hasAt(bytes, bytesOf('GIF89a'))) return 'gif';
  if (hasAt(bytes, bytesOf('RIFF')) && hasAt(bytes, bytesOf('WEBP'), 8)) return 'webp';
  return null;
}

const megabytes = (count: number) => (count / (1024 * 1024)).toFixed(1).replace('.', ',');

/**
 * Why the downloaded bytes are no picture to keep, or null when they are
 * one: a PNG, JPEG, WebP or GIF of at most 5 MB that decodes where the
 * platform can tell.
 */
export async function pictureProblem(bytes: Uint8Array): Promise<string | null> {
  if (bytes.length === 0) return 'O servidor enviou uma imagem vazia.';
  if (bytes.length > MAX_PICTURE_BYTES) return `A imagem tem ${megabytes(bytes.length)} MB; o limite é 5 MB.`;
  const format = pictureFormat(bytes);
  if (format === null) return 'O servidor enviou algo que não é uma imagem PNG, JPEG, WebP ou GIF.';
  if (!(await pictureDecoder.decodes(bytes, format))) return `A imagem ${format.toUpperCase()} está danificada.`;
  return null;
}
