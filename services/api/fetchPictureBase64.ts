import { api } from './api';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// Every 12-bit value as its two Base64 characters, so three bytes take two lookups.
const PAIRS = Array.from({ length: 4096 }, (_, value) => ALPHABET.charAt(value >> 6) + ALPHABET.charAt(value & 63));

/**
 * Standard Base64 of raw bytes. Written out because the device has no Buffer,
 * and building a binary string for btoa costs more than the download itself.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  // Every index below is in range (the loop bounds and PAIRS' 4096 entries), hence the `!`s.
  const parts: string[] = [];
  const whole = bytes.length - (bytes.length % 3);
  for (let i = 0; i < whole; i += 3) {
    const triple = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    parts.push(PAIRS[triple >> 12]! + PAIRS[triple & 4095]!);
  }
  if (bytes.length - whole === 1) {
    const rest = bytes[whole]! << 16;
    parts.push(`${PAIRS[rest >> 12]!}==`);
  } else if (bytes.length - whole === 2) {
    const rest = (bytes[whole]! << 16) | (bytes[whole + 1]! << 8);
    parts.push(`${PAIRS[rest >> 12]!}${ALPHABET.charAt((rest >> 6) & 63)}=`);
  }
  return parts.join('');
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
