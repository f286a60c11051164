import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Android Keystore through expo-secure-store; its get and set are synchronous,
// so a value is stored once set.
export const secureStore = {
  load: async () => {},
  getItem: (key) => ExpoSecureStore.getItem(key),
  setItem: (key, value) => ExpoSecureStore.setItem(key, value),
  flush: async () => {},
} satisfies SecureStore;
