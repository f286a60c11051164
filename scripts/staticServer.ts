import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

// Serves the web export as a single-page app, cross-origin isolated: SQLite on
// the web keeps its file in OPFS from a worker, which needs both headers.
// Text files go out as the brotli or gzip copy the build wrote beside them
// (scripts/precompress.ts), so each encoding is a file of its own with an ETag
// of its own. Files whose names carry their content's hash are cached by the
// browser for good; everything else is revalidated.

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

// Metro names bundles "entry-<hash>.js" and assets "name.<hash>.ttf"; a copy adds ".br" or ".gz".
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.br|\.gz)?$/;

export async function startStaticServer(folder: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const app = Fastify({ logger: false });
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(ISOLATION_HEADERS);
  });
  await app.register(fastifyStatic, {
    root: path.resolve(folder),
    preCompressed: true,
    cacheControl: false,
    lastModified: false,
    acceptRanges: false,
    setHeaders: (response, file) => {
      response.setHeader('Cache-Control', HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
      response.setHeader('Vary', 'Accept-Encoding');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(405).send();
    // Unknown paths are routes of the app: answer with its page.
    return reply.code(200).sendFile('index.html');
  });
  await app.listen({ port, host });
  return app.server;
}

export function serverPort(server: Server): number {
  return (server.address() as AddressInfo).port;
}
