/*
 * Runs real servers on database files and checks what outlives a restart, then what closing must
 * not wait for. The tests in the suite each get a fresh temporary folder, start a server on a file
 * in it, close it, and open the same file again. Each server is closed before the next one opens
 * its file. The last two tests use no folder: one closes under fake timers, the other watches a
 * child process end.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readMeta, openBackofficeDatabase } from './database';
import { anOrder, dataClient, login, startTestBackoffice } from './testing';

describe('the back office database file', () => {
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'retaguarda-'));
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('is created and seeded at first start, keeps orders and tokens across restarts, and --reset starts afresh', async () => {
    // The `data` folder does not exist yet, so the first start has to create it as well.
    const database = path.join(folder, 'data', 'backoffice.db');
    const first = await startTestBackoffice({ database, secret: undefined });
    const client = await dataClient(first);
    const { Controle } = await (await client.post('/comandamesa/lancacompletatotem', [anOrder()])).json();
    first.catalogue.changeProduct(101, { price: 25 });
    await first.close();
    // The mask drops the file type bits and leaves the permissions: only the owner may read or
    // write, as the file also holds the signing secret.
    expect((fs.statSync(database).mode & 0o777).toString(8)).toBe('600');

    const again = await startTestBackoffice({ database, secret: undefined });
    try {
      expect(again.orders.list()[0].controle).toBe(Controle);
      expect(again.catalogue.product(101)?.valorunitProduto).toBe(25);
      // Counting from 0 finds just the price change above, so seeding must not record changes of
      // its own.
      expect((await again.catalogue.changesAfter(0)).length).toBe(1);
      expect((await fetch(`${again.dataUrl}/teste`, { headers: { Authorization: `Bearer ${client.token}` } })).status).toBe(200);
    } finally {
      await again.close();
    }

    const reset = await startTestBackoffice({ database, secret: undefined, reset: true });
    try {
      expect(reset.orders.count()).toBe(0);
      expect(reset.catalogue.product(101)?.valorunitProduto).toBe(22.9);
      // The old token was signed with a secret that went away with the old data; the login that
      // follows shows that new tokens are still issued.
      expect((await fetch(`${reset.dataUrl}/teste`, { headers: { Authorization: `Bearer ${client.token}` } })).status).toBe(401);
      await login(reset);
    } finally {
      await reset.close();
    }
  });

  it('keeps the tokens it invalidated invalid after a restart', async () => {
    const database = path.join(folder, 'tokens.db');
    const first = await startTestBackoffice({ database });
    const invalidated = await login(first);
    first.knobs.expireTokens();
    // This second login is the control: it proves that the restart refuses the invalidated tokens
    // and not simply all earlier ones.
    const issuedAfter = await login(first);
    await first.close();

    const again = await startTestBackoffice({ database });
    try {
      const teste = (token: string) => fetch(`${again.dataUrl}/teste`, { headers: { Authorization: `Bearer ${token}` } });
      const refresh = (token: string) => fetch(`${again.authUrl}/refresh`, { headers: { Authorization: `Bearer ${token}` } });
      expect((await teste(invalidated.acess)).status).toBe(401);
      expect((await refresh(invalidated.refresh)).status).toBe(401);
      expect((await teste(issuedAfter.acess)).status).toBe(200);
    } finally {
      await again.close();
    }
  });

  it('keeps a generated signing secret, not a built-in one', async () => {
    const secrets = [];
    for (const name of ['a.db', 'b.db']) {
      const database = path.join(folder, name);
      await (await startTestBackoffice({ database, secret: undefined })).close();
      const db = openBackofficeDatabase(database);
      secrets.push(readMeta(db, 'signing-secret'));
      db.close();
    }
    // 32 random bytes make 43 base64url characters without padding, which clears the minimum of
    // 40.
    expect(secrets[0]).toMatch(/^[\w-]{40,}$/);
    expect(secrets[1]).not.toBe(secrets[0]);
  });
});

it('closes even while the caller has fake timers installed', async () => {
  const backoffice = await startTestBackoffice();
  await (await dataClient(backoffice)).get('/teste');
  jest.useFakeTimers();
  try {
    await backoffice.close();
  } finally {
    jest.useRealTimers();
  }
});

// The fault holds the answer for ten minutes, far beyond the 20 s allowed, and the 200 ms pause
// lets the request reach the server before it closes.
it('once closed, lets its process end while a slowed answer still waits', async () => {
  // A child process, so that whatever holds it open shows: it ends by itself within 20 s, or it is held.
  const script = `
    import { dataClient, startTestBackoffice } from './backoffice/testing';
    (async () => {
      const backoffice = await startTestBackoffice();
      const client = await dataClient(backoffice);
      backoffice.knobs.addFault({ path: '/teste', delayMs: 600000 });
      client.get('/teste').catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 200));
      await backoffice.close();
    })();
  `;
  // Its own process group: tsx runs the script in a child of its own, and both go at the end.
  const child = spawn(process.execPath, [path.resolve('node_modules/tsx/dist/cli.mjs'), '--eval', script], { stdio: 'ignore', detached: true });
  const ended = new Promise((resolve) => child.once('exit', resolve));
  // Unreferenced, so this timer does not keep the test process alive. It fires well before the 30
  // s test limit, which leaves time to kill the child.
  const held = new Promise((resolve) => setTimeout(() => resolve('still running'), 20000).unref());
  const outcome = await Promise.race([ended, held]);
  // A negative pid addresses the whole process group, which `detached` made the child the leader
  // of.
  if (outcome !== 0) process.kill(-child.pid!, 'SIGKILL');
  expect(outcome).toBe(0);
}, 30000);
