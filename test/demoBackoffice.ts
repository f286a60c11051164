import { startBackoffice } from '@/backoffice/server';
import { api, setApiBaseUrl } from '@/services/api/api';
import { apiAuth, setApiAuthBaseUrl } from '@/services/api/apiAuth';

import { clearSecureStore } from './doubles/secureStore';
import { sendThroughNodeHttp } from './nodeHttpAdapter';

export type DemoBackoffice = Awaited<ReturnType<typeof startBackoffice>>;

export const DEMO_LOGIN = { username: 'caixa', password: 'senha-do-caixa' };

/**
 * Starts the demo back office in memory on free ports for the calling file and
 * gives each test a kiosk pointed at it: default knobs, an empty secure store,
 * no token on the data client.
 */
export function withDemoBackoffice(): () => DemoBackoffice {
  let server: DemoBackoffice | undefined;

  beforeAll(async () => {
    sendThroughNodeHttp(api, apiAuth);
    server = await startBackoffice({
      host: '127.0.0.1',
      authPort: 0,
      dataPort: 0,
      database: ':memory:',
      ...DEMO_LOGIN,
      log: false,
    });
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
