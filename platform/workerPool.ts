// Runs `work` over the items with a fixed number of workers sharing one
// next-index counter: items begin in list order, at most `concurrency` are in
// progress at once, and they may end in any order. After the first failure no
// worker takes a new item; the pool waits for the items already under way and
// then fails with that first error.

export const WORKER_COUNT = 10;

export async function runWorkerPool<T>(
  items: readonly T[],
  work: (item: T, index: number) => Promise<void>,
  concurrency = WORKER_COUNT,
): Promise<void> {
  let next = 0;
  let failure: { error: unknown } | null = null;

  async function worker(): Promise<void> {
    while (failure === null && next < items.length) {
      const index = next++;
      try {
        await work(items[index] as T, index);
      } catch (error) {
        failure ??= { error };
      }
    }
  }

  await Promise.all(Array.from({ length: concurrency }, worker));
  if (failure !== null) throw (failure as { error: unknown }).error;
}
