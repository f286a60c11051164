import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Backoffice } from '@/backoffice/server';
import { TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { subscribeAlerts, type AlertNotice } from '@/platform/alert';
import { mergeProgressItem } from '@/components/progress/progressItems';
import type { ConfigurationRecord } from '@/config/settings';
import type { SyncProgressItem } from '@/platform/syncProgress';
import { api } from '@/services/api/api';
import { DatabaseInit, UpdateDatabase001 } from '@/services/database';

import { clearSecureStore } from './doubles/secureStore';
import { resetSqlite } from './doubles/sqlite';
import { nodeClient } from './nodeHttp';

// What the synchronisation tests share beside the test back office: the
// settings an operator would type for it, and a recording of what the settings
// screen would show (progress rows, overlay, alerts).

/** A terminal as first installed, before each test: an empty catalogue, no settings, no server address; the back office's knobs at rest. */
export function freshTerminal(server: Backoffice): void {
  resetSqlite();
  DatabaseInit();
  UpdateDatabase001();
  clearSecureStore();
  server.knobs.reset();
  delete api.defaults.baseURL;
}

export function typedSettings(server: { authPort: number; dataPort: number }, overrides: Partial<ConfigurationRecord> = {}): ConfigurationRecord {
  return {
    host: 'http://127.0.0.1',
    dataPort: server.dataPort,
    authPort: server.authPort,
    username: TEST_USER,
    password: TEST_PASSWORD,
    terminal: 1003,
    askDelivery: true,
    taxReceipt: false,
    askTelephone: false,
    askCpf: true,
    askName: false,
    suggestProducts: true,
    payAtCounter: false,
    sitefEmpresa: '00000000',
    sitefEndereco: '127.0.0.1',
    sitefCnpjAutomacao: '11111111000111',
    sitefCnpjCpf: '22222222000122',
    ...overrides,
  };
}

/** The settings screen's side of a synchronisation: its four operations and what they showed. */
export function screenRecorder() {
  let items: SyncProgressItem[] = [];
  const overlay: { shown: boolean; at: number }[] = [];
  const alerts: AlertNotice[] = [];
  const unsubscribe = subscribeAlerts((alert) => alerts.push(alert));
  return {
    operations: {
      setItensSync: (next: SyncProgressItem[]) => {
        items = next;
      },
      setIsSync: (shown: boolean) => {
        overlay.push({ shown, at: Date.now() });
      },
      addItemSync: (item: SyncProgressItem) => {
        items = [...items, item];
      },
      updateSyncProgress: (change: Partial<SyncProgressItem> & Pick<SyncProgressItem, 'key'>) => {
        items = mergeProgressItem(items, change);
      },
    },
    items: () => items,
    overlay,
    alerts,
    stop: unsubscribe,
  };
}

/** Reads the back office's own lists, as a second client, to compare with what was imported. */
export async function serverView(server: Backoffice) {
  const login = await nodeClient(`${server.authUrl}/`).post<{ acess: string }>('login', { username: TEST_USER, password: TEST_PASSWORD });
  const client = nodeClient(`${server.dataUrl}/`);
  client.defaults.headers.common.Authorization = `Bearer ${login.data.acess}`;
  const list = async (path: string) => (await client.get<{ data: Record<string, unknown>[] }>(path)).data.data;
  const bytes = async (path: string) => Buffer.from((await client.get<Uint8Array>(path, { responseType: 'arraybuffer' })).data);
  return { list, bytes };
}

/**
 * A pass-through in front of the data port that counts the requests in
 * progress whose path matches, so a test can see the kiosk's concurrency from
 * the server's side.
 */
export async function countingProxy(target: string, counts: RegExp) {
  const upstream = new URL(target);
  let inProgress = 0;
  let most = 0;
  const proxy = http.createServer((request, response) => {
    const counted = counts.test(request.url ?? '');
    if (counted) most = Math.max(most, ++inProgress);
    const forward = http.request(
      { host: upstream.hostname, port: upstream.port, path: request.url, method: request.method, headers: request.headers },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
        reply.on('end', () => {
          if (counted) inProgress--;
        });
      },
    );
    forward.on('error', () => response.destroy());
    request.pipe(forward);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    port: (proxy.address() as AddressInfo).port,
    most: () => most,
    close: () => new Promise<void>((resolve) => proxy.close(() => resolve())),
  };
}
