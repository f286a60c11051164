// Browser side of the start-up tests: reads the catalogue file that web SQLite
// keeps in the origin private file system. Its VFS keeps a flat pool of files
// in "expo-sqlite", each beginning with a 4096-byte header whose first bytes
// hold the SQLite path, NUL-terminated; the file's content follows the header.

const POOL_DIRECTORY = 'expo-sqlite';
const HEADER_SIZE = 4096;
const MAX_PATH_SIZE = 512;

type DirectoryWithValues = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

async function findFile(sqlitePath: string): Promise<Uint8Array | null> {
  const pool = (await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_DIRECTORY)) as DirectoryWithValues;
  for await (const handle of pool.values()) {
    if (handle.kind !== 'file') continue;
    const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
    const header = bytes.subarray(0, MAX_PATH_SIZE);
    const end = header.indexOf(0);
    if (new TextDecoder().decode(header.subarray(0, end < 0 ? MAX_PATH_SIZE : end)) === sqlitePath) {
      return bytes.subarray(HEADER_SIZE);
    }
  }
  return null;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** The file's content as Base64, or null when the pool holds no such file. */
async function readBase64(sqlitePath: string): Promise<string | null> {
  // A closed page's worker may still hold the pool's files for a moment.
  for (let attempt = 0; ; attempt++) {
    try {
      const bytes = await findFile(sqlitePath);
      return bytes && toBase64(bytes);
    } catch (error) {
      if (attempt === 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * Leaves the pool as a first start cut off while it made the pool leaves it:
 * every file removed, then `count` new empty files.
 */
async function leavePoolOf(count: number): Promise<void> {
  const pool = (await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_DIRECTORY)) as DirectoryWithValues;
  const names: string[] = [];
  for await (const handle of pool.values()) names.push(handle.name);
  for (const name of names) {
    // A closed page's worker may still hold the pool's files for a moment.
    for (let attempt = 0; ; attempt++) {
      try {
        await pool.removeEntry(name);
        break;
      } catch (error) {
        if (attempt === 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }
  for (let i = 0; i < count; i++) await pool.getFileHandle(`cut-off-${i}`, { create: true });
}

export interface CatalogueFileProbe {
  readBase64: typeof readBase64;
  leavePoolOf: typeof leavePoolOf;
}

(window as unknown as { catalogueFile: CatalogueFileProbe }).catalogueFile = { readBase64, leavePoolOf };
