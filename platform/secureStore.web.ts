import { errorMessage } from './errorMessage';
import { log } from './log';
import { LogTag } from './logTags';
import type { SecureStore } from './types';

// The browser has no secure store: values are encrypted with AES-GCM under a
// key that cannot be exported, both kept in IndexedDB. `load` decrypts them into
// memory once at start-up so that reads stay synchronous; every write updates
// memory at once and is persisted, encrypted, in order.

const DB_NAME = 'totem-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'main';

interface StoredValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const memory = new Map<string, string>();
let database: Promise<IDBDatabase> | null = null;
let cryptoKey: Promise<CryptoKey> | null = null;
let pendingWrites: Promise<void> = Promise.resolve();
// Read once per page: a second read would put back values written since the first.
let loaded: Promise<void> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  return database;
}

async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>((await objectStore(KEYS, 'readonly')).get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await request((await objectStore(KEYS, 'readwrite')).put(key, KEY_ID));
  return key;
}

function getKey(): Promise<CryptoKey> {
  cryptoKey ??= loadOrCreateKey();
  return cryptoKey;
}

async function persist(name: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), new TextEncoder().encode(value));
  const stored: StoredValue = { iv, data };
  await request((await objectStore(VALUES, 'readwrite')).put(stored, name));
}

async function decryptAll(): Promise<void> {
  const key = await getKey();
  const values = await objectStore(VALUES, 'readonly');
  const [names, stored] = await Promise.all([
    request(values.getAllKeys()),
    request<StoredValue[]>(values.getAll()),
  ]);
  // All at once: one after the other, each value would wait for a turn of the page's busy start-up.
  await Promise.all(
    stored.map(async (value, i) => {
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: value.iv }, key, value.data);
        memory.set(String(names[i]), new TextDecoder().decode(plain));
      } catch {
        log.warn(`${LogTag.SecureStore} Um valor guardado não pôde ser decifrado e foi ignorado`);
      }
    }),
  );
}

export const secureStore = {
  load() {
    loaded ??= decryptAll();
    return loaded;
  },

  getItem: (name) => memory.get(name) ?? null,

  setItem(name, value) {
    memory.set(name, value);
    pendingWrites = pendingWrites
      .then(() => persist(name, value))
      .catch((error: unknown) => log.warn(`${LogTag.SecureStore} Um valor não pôde ser gravado:`, errorMessage(error)));
  },

  flush: () => pendingWrites,
} satisfies SecureStore;
