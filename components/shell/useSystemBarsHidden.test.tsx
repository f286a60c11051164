/*
 * Drives the hook by calling the listener it registered with the mocked AppState, and counts the
 * hides on the system bars double. Only a change to "active" may add one, and unmounting must
 * remove the subscription.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { resetSystemBars, systemBarsHides } from '@/test/doubles/systemBars';

import { useSystemBarsHidden } from './useSystemBarsHidden';

// React Native's test preset replaces AppState with a mock that records its listeners.
const addListener = AppState.addEventListener as jest.Mock;

/**
 * Searches from the end, as the shared mock may also hold earlier registrations. Jest keeps calls
 * and results in step, so one index gives both the listener and its own subscription's remove.
 */
function lastChangeListener(): { listener: (state: AppStateStatus) => void; remove: jest.Mock } {
  const index = addListener.mock.calls.map(([type]) => type).lastIndexOf('change');
  return { listener: addListener.mock.calls[index][1], remove: addListener.mock.results[index].value.remove };
}

beforeEach(() => resetSystemBars());

it('hides the system bars at start and again each time the app returns to the foreground', () => {
  const { unmount } = renderHook(() => useSystemBarsHidden());
  expect(systemBarsHides()).toBe(1);

  const { listener, remove } = lastChangeListener();
  act(() => listener('inactive'));
  act(() => listener('background'));
  expect(systemBarsHides()).toBe(1);
  act(() => listener('active'));
  expect(systemBarsHides()).toBe(2);

  unmount();
  expect(remove).toHaveBeenCalled();
});
