import { deviceCrypto } from '@/platform/crypto';

/** A random UUID: the identity of a cart item, and of an order towards the back office. */
export function newId(): string {
  return deviceCrypto.randomUUID();
}
