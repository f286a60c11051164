// A tiny publish/subscribe channel, used by the alert and toast hosts so that
// code below the screens can raise a notice without importing a component.
// Notices raised before the first host ever listens (the start-up runs before
// the shell is drawn) are kept and handed to that first listener.

export type Listener<T> = (value: T) => void;

export function createChannel<T>() {
  const listeners = new Set<Listener<T>>();
  let waiting: T[] | null = [];
  return {
    publish(value: T): void {
      if (waiting) waiting.push(value);
      else listeners.forEach((listener) => listener(value));
    },
    subscribe(listener: Listener<T>): () => void {
      listeners.add(listener);
      const early = waiting ?? [];
      waiting = null;
      early.forEach((value) => listener(value));
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
