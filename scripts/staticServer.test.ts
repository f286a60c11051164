/*
 * Starts the static server on a temporary folder and checks its replies over real HTTP: the
 * encoding chosen, caching, revalidation, methods and paths. `serve` writes the given files, makes
 * their compressed copies as the build does and only then starts the server. Replies are kept raw,
 * so a test can look at the encoded bytes and headers first and undo the encoding with `decoded`
 * when it needs the text. The tests in the describe block share one site, while the last test
 * builds its own without a page.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressFolder } from './precompress';
import { serverPort, startStaticServer } from './staticServer';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Node's plain client neither decompresses the body nor tidies the path, so the tests see the
 * bytes as sent and can ask for `/../`. With `agent: false` a request gets a connection of its
 * own, leaving none pooled when the server closes.
 */
function request(port: number, urlPath: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .request({ host: '127.0.0.1', port, path: urlPath, headers, method, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject)
      .end();
  });
}

const get = (port: number, urlPath: string, headers: http.OutgoingHttpHeaders = {}) => request(port, urlPath, headers);

function decoded({ headers, body }: Reply): string {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

async function serve(files: Record<string, string | Buffer>) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  for (const [name, content] of Object.entries(files)) {
    // `path.join` keeps a name that starts with a slash, such as `bundlePath`, inside the folder;
    // `path.resolve` would drop the folder.
    fs.mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
    fs.writeFileSync(path.join(folder, name), content);
  }
  await precompressFolder(folder);
  // Port 0 lets the system pick a free port, which `serverPort` reads back, so test runs side by
  // side don't collide.
  const server = await startStaticServer(folder, 0);
  return {
    port: serverPort(server),
    close: () => {
      server.close();
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * 200 lines of 23 characters make 4600 bytes, repetitive enough for either compressed copy to come
 * out under a tenth of that, 460 bytes.
 */
const bundle = `${'const kiosk = "totem";\n'.repeat(200)}`;
const bundlePath = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const page = '<!DOCTYPE html><title>Totem</title>';

describe('the static server of the web build', () => {
  let site: Awaited<ReturnType<typeof serve>>;
  let port: number;

  beforeAll(async () => {
    // 500 equal bytes would shrink to almost nothing if compressed, so a reply of exactly 500
    // shows that the picture went out untouched.
    site = await serve({ [bundlePath]: bundle, 'index.html': page, 'picture.png': Buffer.alloc(500, 7) });
    port = site.port;
  });
  afterAll(() => site.close());

  // Brotli is expected whenever it is named and not refused, wherever it stands in the list and
  // however low its weight; `q=0` is a refusal. A bare `*` gets gzip. With both refused, only
  // `identity`, or no header at all, the plain file goes out.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'gzip'],
    ['br;q=0.1', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends the bundle for Accept-Encoding %p encoded as %p, the same bytes once decoded', async (accept, encoding) => {
    const reply = await get(port, bundlePath, accept ? { 'Accept-Encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the plain reply too: without it a cache could hand a stored copy to a browser
    // that asked for another encoding.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toMatch(/^(text|application)\/javascript; charset=utf-8$/i);
    // The length must be that of the encoded copy, not the 4600 bytes of the original, or the
    // browser would wait for bytes that never come.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(bundle);
    if (encoding) expect(reply.body.length).toBeLessThan(bundle.length / 10);
  });

  it('gives each encoding its own ETag, and answers a revalidation with 304 only for the one it sends', async () => {
    const tags = new Map<string, string>();
    // One tag per encoding, asked for in turn; a set of three distinct values then shows that no
    // two copies share a tag.
    for (const accept of ['br', 'gzip', 'identity']) tags.set(accept, (await get(port, bundlePath, { 'Accept-Encoding': accept })).headers.etag!);
    expect(new Set(tags.values()).size).toBe(3);

    for (const [accept, etag] of tags) {
      const again = await get(port, bundlePath, { 'Accept-Encoding': accept, 'If-None-Match': etag });
      // The 304 has no body but must repeat the tag, the caching rule and the isolation headers,
      // since the browser refreshes its stored reply from them.
      expect([again.status, again.body.length, again.headers.etag, again.headers.vary]).toEqual([304, 0, etag, 'Accept-Encoding']);
      expect(again.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(again.headers['cross-origin-opener-policy']).toBe('same-origin');
    }
    // A browser that now takes gzip, holding the brotli copy's tag, gets the gzip copy whole.
    const other = await get(port, bundlePath, { 'Accept-Encoding': 'gzip', 'If-None-Match': tags.get('br')! });
    expect([other.status, other.headers['content-encoding'], decoded(other)]).toEqual([200, 'gzip', bundle]);
  });

  it('lets the browser keep a file named by its hash, and revalidate the page and unknown routes', async () => {
    for (const accept of ['br', 'identity']) {
      const hashed = await get(port, bundlePath, { 'Accept-Encoding': accept });
      expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // `/order` is no file in the folder, so it must get the page, leaving the route to the app.
    // `no-cache` lets the browser store the page but makes it ask again before each use, so a new
    // build's script names are picked up.
    for (const route of ['/', '/order?step=1', '/index.html']) {
      const shown = await get(port, route, { 'Accept-Encoding': 'gzip' });
      expect([shown.status, shown.headers['cache-control'], shown.headers['content-type'], decoded(shown)]).toEqual([
        200,
        'no-cache',
        'text/html; charset=utf-8',
        page,
      ]);
      // Together with the opener policy `same-origin`, `require-corp` is what makes a browser
      // treat the page as cross-origin isolated.
      expect(shown.headers['cross-origin-embedder-policy']).toBe('require-corp');
      expect(shown.headers['cross-origin-resource-policy']).toBe('same-origin');
    }
  });

  it('sends pictures as they are, without compressing them again', async () => {
    const reply = await get(port, '/picture.png', { 'Accept-Encoding': 'br, gzip' });
    expect([reply.headers['content-encoding'], reply.headers['content-type'], reply.body.length]).toEqual([undefined, 'image/png', 500]);
  });

  it('answers HEAD with the headers alone, and any other method with 405', async () => {
    const head = await request(port, bundlePath, { 'Accept-Encoding': 'br' }, 'HEAD');
    // HEAD still names the encoding that a GET would have used, though no bytes follow.
    expect([head.status, head.headers['content-encoding'], head.body.length]).toEqual([200, 'br', 0]);
    const post = await request(port, '/', {}, 'POST');
    expect([post.status, post.headers['cross-origin-opener-policy']]).toEqual([405, 'same-origin']);
  });

  it('never serves a file outside its folder', async () => {
    // The served folder sits directly in the temporary directory, so this file is one level above
    // it, where `/../` points. The check is on content, not status, because an unknown path may
    // properly be answered with the page.
    fs.writeFileSync(path.join(os.tmpdir(), 'outside-static-server.txt'), 'secret');
    for (const attempt of [`/..%2F${path.basename(os.tmpdir())}%2Foutside-static-server.txt`, '/../outside-static-server.txt']) {
      expect(decoded(await get(port, attempt))).not.toContain('secret');
    }
  });
});

// Without index.html there is nothing to fall back on. The second request matters as much as the
// 404: it shows that the missing page did not bring the server down.
it('answers 404, and goes on serving, when the export has no page for an unknown route', async () => {
  const site = await serve({ [bundlePath]: bundle });
  try {
    expect((await get(site.port, '/order')).status).toBe(404);
    expect(decoded(await get(site.port, bundlePath, { 'Accept-Encoding': 'br' }))).toBe(bundle);
  } finally {
    site.close();
  }
});
