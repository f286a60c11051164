import type { DocumentFiles } from './types';

// The browser's origin-private file system stands in for the document
// directory. Locations look like "opfs:/name"; pictures are shown through
// object URLs, made once per written file.

const PREFIX = 'opfs:/';
const objectUrls = new Map<string, string>();

function fileName(location: string): string {
  if (!location.startsWith(PREFIX)) throw new Error(`Local inválido: ${location}`);
  return location.slice(PREFIX.length);
}

function forget(location: string): void {
  const url = objectUrls.get(location);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(location);
}

// The DOM library in use does not type the directory handle's async iteration.
type ListableDirectory = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

export const documentFiles = {
  documentDirectory: PREFIX,

  async deleteIfExists(location) {
    forget(location);
    const root = await navigator.storage.getDirectory();
    try {
      await root.removeEntry(fileName(location));
    } catch (error) {
      if ((error as DOMException).name !== 'NotFoundError') throw error;
    }
  },

  async writeBytes(location, bytes) {
    forget(location);
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(fileName(location), { create: true });
    const writable = await handle.createWritable();
    // The bytes as downloaded: no text round trip on the way to the file.
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  },

  async listFiles() {
    const root = (await navigator.storage.getDirectory()) as ListableDirectory;
    const names: string[] = [];
    for await (const handle of root.values()) if (handle.kind === 'file') names.push(handle.name);
    return names;
  },

  async fileSize(name) {
    const root = await navigator.storage.getDirectory();
    return (await (await root.getFileHandle(name)).getFile()).size;
  },

  async displaySource(location) {
    const known = objectUrls.get(location);
    if (known) return known;
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle(fileName(location))).getFile();
    const url = URL.createObjectURL(file);
    objectUrls.set(location, url);
    return url;
  },

  knownDisplaySource(location) {
    return objectUrls.get(location) ?? null;
  },
} satisfies DocumentFiles;
