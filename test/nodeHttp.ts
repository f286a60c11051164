import http from 'node:http';

import { api } from '@/services/api/api';
import { apiAuth } from '@/services/api/apiAuth';
import { createHttpClient, type HttpTransport } from '@/services/api/httpClient';

// Jest's environment has no XMLHttpRequest that reaches a server. Tests that
// talk to a real server send the kiosk's two clients through Node's HTTP, and
// make their own requests with a client of their own over it. The time-out
// bounds a silent socket, as a device's client does.

export const nodeHttpTransport: HttpTransport = (request) =>
  new Promise((resolve) => {
    const sent = http.request(request.url, { method: request.method, headers: request.headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('error', () => resolve({ outcome: 'no-reply' }));
      reply.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const body = request.responseType ? bytes : bytes.toString('utf8');
        resolve({ outcome: 'reply', status: reply.statusCode ?? 0, body, url: request.url });
      });
    });
    sent.setTimeout(request.timeout, () => {
      resolve({ outcome: 'timeout' });
      sent.destroy();
    });
    sent.on('error', () => resolve({ outcome: 'no-reply' }));
    sent.end(request.body);
  });

export function sendThroughNodeHttp(): void {
  api.defaults.transport = nodeHttpTransport;
  apiAuth.defaults.transport = nodeHttpTransport;
}

/** A client of the test's own, outside the kiosk's. */
export const nodeClient = (baseURL: string) => {
  const client = createHttpClient({ timeout: 10000, transport: nodeHttpTransport });
  client.defaults.baseURL = baseURL;
  return client;
};
