import { api } from './api';

const CHUNK = 0x8000;

/** Standard Base64 of raw bytes, in chunks so large pictures do not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

function asBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new Error('A imagem não veio como bytes.');
}

/** Downloads a picture as raw bytes and gives it as Base64; "" for an empty reply. */
export async function fetchPictureBase64(path: string): Promise<string> {
  const reply = await api.get<unknown>(path, { responseType: 'arraybuffer' });
  return bytesToBase64(asBytes(reply.data));
}
