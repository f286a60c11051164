import type { AxiosStatic } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startBackoffice } from '@/backoffice/server';
import { api } from '@/services/api/api';
import { apiAuth } from '@/services/api/apiAuth';
import { subscribeAlerts, type AlertNotice } from '@/platform/alert';
import { mergeProgressItem } from '@/components/progress/progressItems';
import type { ConfigurationRecord } from '@/config/settings';
import type { SyncProgressItem } from '@/services/api/syncProgress';

// What the synchronisation tests share: the demo back office on free ports, the
// settings an operator would type for it, and a recording of what the settings
// screen would show (progress rows, overlay, alerts).

// Jest resolves axios to its browser build, whose fetch adapter is the device's;
// on Node the kiosk's clients talk real HTTP through axios's Node adapter.
const nodeAxios: AxiosStatic = require('axios/dist/node/axios.cjs');

export function useNodeHttp(): void {
  api.defaults.adapter = nodeAxios.getAdapter('http');
  apiAuth.defaults.adapter = nodeAxios.getAdapter('http');
}

export const DEMO_USER = 'totem';
export const DEMO_PASSWORD = 'totem123';

export type Backoffice = Awaited<ReturnType<typeof startBackoffice>>;

/** The demo back office in memory on free ports; `serverLog` receives its request lines. */
export function startDemoBackoffice(catalogueSize = 0, serverLog?: (line: string) => void): Promise<Backoffice> {
  return startBackoffice({
    host: '127.0.0.1',
    authPort: 0,
    dataPort: 0,
    database: ':memory:',
    username: DEMO_USER,
    password: DEMO_PASSWORD,
    catalogueSize,
    log: serverLog ?? false,
  });
}

export function typedSettings(server: { authPort: number; dataPort: number }, overrides: Partial<ConfigurationRecord> = {}): ConfigurationRecord {
  return {
    host: 'http://127.0.0.1',
    dataPort: server.dataPort,
    authPort: server.authPort,
    username: DEMO_USER,
    password: DEMO_PASSWORD,
    terminal: 1003,
    askDelivery: true,
    taxReceipt: false,
    askTelephone: false,
    askCpf: true,
    askName: false,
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
  const login = await nodeAxios.post(`${server.authUrl}/login`, { username: DEMO_USER, password: DEMO_PASSWORD });
  const client = nodeAxios.create({ baseURL: `${server.dataUrl}/`, headers: { Authorization: `Bearer ${login.data.acess}` } });
  const list = async (path: string) => (await client.get(path)).data.data as Record<string, unknown>[];
  const bytes = async (path: string) => Buffer.from((await client.get(path, { responseType: 'arraybuffer' })).data);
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
