import { randomUUID } from 'expo-crypto';

/**
 * A random UUID: the identity of a cart item, and of an order towards the back
 * office. Web Crypto gives it where the engine has it (the browser); on the
 * device expo-crypto's native generator does.
 */
export function newId(): string {
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return webCrypto?.randomUUID ? webCrypto.randomUUID() : randomUUID();
}
