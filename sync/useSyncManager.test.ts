/*
 * Renders the hook over a one-task list, hands it a second list with the same task name, then runs
 * a manual sync and a start and stop. Each list has its own mock, so the call counts show which
 * one the scheduler holds.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SyncTask } from './syncManager';
import { useSyncManager } from './useSyncManager';

const aTask = (name: string, syncFunction: () => Promise<void>): SyncTask => ({
  name,
  enabled: true,
  intervalMs: 30000,
  syncFunction,
});

it('keeps one scheduler over the first task list and re-renders with each new state', async () => {
  const first = jest.fn(async () => {});
  const later = jest.fn(async () => {});
  const { result, rerender } = renderHook(({ tasks }: { tasks: SyncTask[] }) => useSyncManager(tasks), {
    initialProps: { tasks: [aTask('products', first)] },
  });
  const { manualSync, startAllSyncs, stopAllSyncs } = result.current;
  expect(result.current.state).toEqual({ isRunning: false, lastSyncTimes: {}, errors: {} });

  // Same name, other function: a scheduler rebuilt from this list would make the manual sync below
  // call `later`.
  rerender({ tasks: [aTask('products', later)] });
  expect(result.current.manualSync).toBe(manualSync);

  await act(() => manualSync('products'));
  expect(first).toHaveBeenCalledTimes(1);
  expect(later).not.toHaveBeenCalled();
  expect(result.current.state.errors).toEqual({ products: null });
  expect(result.current.state.lastSyncTimes.products).toBeInstanceOf(Date);

  // Awaited inside `act` so that state changes are rendered before `result.current` is read.
  await act(async () => startAllSyncs());
  expect(result.current.state.isRunning).toBe(true);
  act(() => stopAllSyncs());
  expect(result.current.state.isRunning).toBe(false);
});
