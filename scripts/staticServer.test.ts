import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseEncoding, serverPort, startStaticServer } from './staticServer';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function get(port: number, urlPath: string, headers: http.OutgoingHttpHeaders = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: urlPath, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

function decoded({ headers, body }: Reply): string {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('the static server of the web build', () => {
  const bundle = `${'const kiosk = "totem";\n'.repeat(200)}`;
  const bundlePath = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  let folder: string;
  let server: http.Server;
  let port: number;

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    fs.mkdirSync(path.join(folder, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(folder, bundlePath), bundle);
    fs.writeFileSync(path.join(folder, 'index.html'), '<!DOCTYPE html><title>Totem</title>');
    fs.writeFileSync(path.join(folder, 'picture.png'), Buffer.alloc(500, 7));
    server = await startStaticServer(folder, 0);
    port = serverPort(server);
  });

  afterAll(() => {
    server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends the bundle for Accept-Encoding %p encoded as %p, the same bytes once decoded', async (accept, encoding) => {
    const reply = await get(port, bundlePath, accept ? { 'Accept-Encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(bundle);
    if (encoding) expect(reply.body.length).toBeLessThan(bundle.length / 10);
  });

  it('lets the browser keep a file named by its hash, and revalidate the page and unknown routes', async () => {
    const hashed = await get(port, bundlePath);
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const route of ['/', '/order?step=1']) {
      const page = await get(port, route, { 'Accept-Encoding': 'gzip' });
      expect([page.headers['cache-control'], page.headers['content-type'], decoded(page)]).toEqual([
        'no-cache',
        'text/html; charset=utf-8',
        '<!DOCTYPE html><title>Totem</title>',
      ]);
      expect(page.headers['cross-origin-embedder-policy']).toBe('require-corp');
    }
  });

  it('answers a revalidation of an unchanged file with 304 and no body', async () => {
    const first = await get(port, '/index.html');
    const again = await get(port, '/index.html', { 'If-None-Match': first.headers.etag! });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });

  it('sends pictures as they are, without compressing them again', async () => {
    const reply = await get(port, '/picture.png', { 'Accept-Encoding': 'br, gzip' });
    expect([reply.headers['content-encoding'], reply.body.length]).toEqual([undefined, 500]);
  });

  it('never serves a file outside its folder', async () => {
    fs.writeFileSync(path.join(os.tmpdir(), 'outside-static-server.txt'), 'secret');
    const reply = await get(port, `/..%2F${path.basename(os.tmpdir())}%2Foutside-static-server.txt`);
    expect(decoded(reply)).not.toContain('secret');
  });
});

describe('chooseEncoding', () => {
  it.each([
    ['*', 'br'],
    ['br;q=0.1', 'br'],
    ['gzip;q=0, br;q=0', null],
    ['', null],
  ])('%p → %p', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});
