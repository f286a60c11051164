// A tiny publish/subscribe channel, used by the alert and toast hosts so that
// code below the screens can raise a notice without importing a component.

export type Listener<T> = (value: T) => void;

export function createChannel<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    publish(value: T): void {
      listeners.forEach((listener) => listener(value));
    },
    subscribe(listener: Listener<T>): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
