/*
 * Holds values in a Map that is written at once, leaving `load` and `flush` nothing to do; unknown
 * keys read as null.
 */
import type { SecureStore } from '@/platform/types';

const values = new Map<string, string>();

export const secureStore = {
  load: async () => {},
  getItem: (key) => values.get(key) ?? null,
  setItem: (key, value) => {
    values.set(key, value);
  },
  flush: async () => {},
} satisfies SecureStore;

/** Everything stored, for assertions. */
export function storedValues(): ReadonlyMap<string, string> {
  return values;
}

export function clearSecureStore(): void {
  values.clear();
}
