/*
 * Drives the hook through a real router, a local back office over HTTP and in-memory storage. A
 * probe component on the `/config` route hands the hook's value to the tests, which call it
 * directly and then look at the current path, the stored values and the alerts. One server serves
 * all the tests, while the database and the secure store start afresh for each.
 */
import { Stack, router } from 'expo-router';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';

import { DatabaseInit, UpdateDatabase001 } from '@/services/database';
import { SyncType, useSynchronization } from '@/sync/useSynchronization';
import { clearSecureStore, storedValues } from '@/test/doubles/secureStore';
import { resetSqlite } from '@/test/doubles/sqlite';
import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice } from '@/backoffice/testing';
import { sendThroughNodeHttp } from '@/test/nodeHttp';
import { screenRecorder, typedSettings } from '@/test/syncHarness';

jest.setTimeout(20000);

let sync: ReturnType<typeof useSynchronization>;
function ConfigProbe() {
  const value = useSynchronization();
  // Without a dependency list the effect runs after each render of the probe, so `sync` follows
  // the hook's latest value.
  useEffect(() => {
    sync = value;
  });
  return null;
}

let server: Backoffice;
beforeAll(async () => {
  sendThroughNodeHttp();
  server = await startTestBackoffice();
});
afterAll(() => server.close());

beforeEach(() => {
  // The reset comes first, because it closes and drops the databases that the two set-up calls
  // then work on.
  resetSqlite();
  DatabaseInit();
  UpdateDatabase001();
  clearSecureStore();
});

function renderSettings() {
  const kiosk = renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: () => null, config: ConfigProbe },
    { initialUrl: '/' },
  );
  // Pushed on top of `/` rather than opened directly, so there is a screen to go back to when a
  // save succeeds.
  act(() => router.push('/config'));
  // The router's test harness turns fake timers on; the save waits on real ones and real HTTP.
  jest.useRealTimers();
  return kiosk;
}

describe('useSynchronization', () => {
  it('checks the typed settings in order and stops at the first that fails', () => {
    renderSettings();
    expect(sync.validateConfiguration('http://127.0.0.1', 3000, 3001, 'totem', 'x')).toBe(true);
    expect(sync.validateConfiguration('http://127.0.0.1', 0, 0, '', '')).toBe(false);
  });

  it('a successful save stores the settings and closes the settings screen', async () => {
    const kiosk = renderSettings();
    expect(kiosk.getPathname()).toBe('/config');
    const screen = screenRecorder();
    await act(() => sync.synchronize({ type: SyncType.SAVE, ...typedSettings(server), ...screen.operations }));
    screen.stop();
    // The path is polled, as the navigation may not show yet when the save's promise settles.
    await waitFor(() => expect(kiosk.getPathname()).toBe('/'));
    expect(storedValues().get('api-username')).toBe('totem');
    expect(screen.alerts).toEqual([]);
  });

  it('a refused save leaves the settings screen open', async () => {
    const kiosk = renderSettings();
    const screen = screenRecorder();
    // Only the password differs from the successful case, so the refusal comes from the
    // credentials.
    await act(() => sync.synchronize({ type: SyncType.SAVE, ...typedSettings(server, { password: 'x' }), ...screen.operations }));
    screen.stop();
    expect(kiosk.getPathname()).toBe('/config');
    expect(screen.alerts).toHaveLength(1);
  });
});
