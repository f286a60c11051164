import { secureStore } from '../../platform/secureStore.web';

// Browser side of the secure-store test: the kiosk's web store itself, plus
// readers of everything the origin keeps, to look for clear text.

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openByName(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name);
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** True once the encrypted record of `key` has reached IndexedDB (writes are persisted in the background). */
async function isPersisted(key: string): Promise<boolean> {
  const db = await openByName('totem-secure-store');
  try {
    return (await request(db.transaction('values').objectStore('values').count(key))) === 1;
  } finally {
    db.close();
  }
}

function bytesAsText(bytes: Uint8Array): string {
  return `${new TextDecoder().decode(bytes)} ${Array.from(bytes, (byte) => String.fromCharCode(byte)).join('')}`;
}

function describe(value: unknown): string {
  if (value instanceof ArrayBuffer) return bytesAsText(new Uint8Array(value));
  if (ArrayBuffer.isView(value)) return bytesAsText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  if (value instanceof CryptoKey) return `CryptoKey(extractable=${value.extractable})`;
  if (value !== null && typeof value === 'object') {
    return Object.entries(value)
      .map(([key, inner]) => `${key}=${describe(inner)}`)
      .join(' ');
  }
  return String(value);
}

/** Everything in localStorage, sessionStorage and every IndexedDB database of the origin, as text. */
async function dumpStorage(): Promise<string> {
  const parts: string[] = [];
  for (const store of [localStorage, sessionStorage]) {
    for (let i = 0; i < store.length; i++) parts.push(`${store.key(i)}=${store.getItem(store.key(i) ?? '')}`);
  }
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await openByName(name);
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await request(db.transaction(storeName).objectStore(storeName).getAll());
      parts.push(`${name}/${storeName}: ${values.map(describe).join(' | ')}`);
    }
    db.close();
  }
  return parts.join('\n');
}

export interface SecureStoreProbe {
  store: typeof secureStore;
  isPersisted: typeof isPersisted;
  dumpStorage: typeof dumpStorage;
}

(window as unknown as { secureStoreProbe: SecureStoreProbe }).secureStoreProbe = { store: secureStore, isPersisted, dumpStorage };
