import { api } from './api';

function asBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new Error('A imagem não veio como bytes.');
}

/**
 * Downloads a picture as raw bytes, which go to their file as they are: a
 * trip through Base64 text cost more than the download itself.
 */
export async function fetchPictureBytes(path: string): Promise<Uint8Array> {
  const reply = await api.get<unknown>(path, { responseType: 'arraybuffer', quiet: true });
  return asBytes(reply.data);
}
