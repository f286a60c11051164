import { startTestBackoffice } from '@/backoffice/testing';
import type { Backoffice } from '@/backoffice/server';
import { api, setApiBaseUrl } from '@/services/api/api';
import { setApiAuthBaseUrl } from '@/services/api/apiAuth';

import { clearSecureStore } from './doubles/secureStore';
import { sendThroughNodeHttp } from './nodeHttp';

/**
 * Starts the test back office for the calling file and gives each test a kiosk
 * pointed at it: default knobs, an empty secure store, no token on the data
 * client.
 */
export function withDemoBackoffice(): () => Backoffice {
  let server: Backoffice | undefined;

  beforeAll(async () => {
    sendThroughNodeHttp();
    server = await startTestBackoffice();
  });

  // A test may have left fake timers on (expo-router's renderer does); closing needs real ones.
  afterAll(async () => {
    jest.useRealTimers();
    await server?.close();
  });

  beforeEach(() => {
    server!.knobs.reset();
    clearSecureStore();
    delete api.defaults.headers.common.Authorization;
    setApiBaseUrl(server!.kioskHost, server!.dataPort);
    setApiAuthBaseUrl(server!.kioskHost, server!.authPort);
  });

  return () => server!;
}
