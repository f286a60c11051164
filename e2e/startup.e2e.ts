import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { BrowserContext } from 'playwright-core';

import { closeKiosk, openKiosk } from './browser';
import type { CatalogueFileProbe } from './probes/catalogueFile';
import { openProbePage } from './probes/probePage';

// The web build's start-up: it boots without an error, releases the splash
// screen, and leaves the catalogue file with its migrated schema in the origin's
// private file system.

type ProbeWindow = { catalogueFile: CatalogueFileProbe };

/** The catalogue file's bytes, read at the kiosk's origin once the app's page has let go of it. */
async function readCatalogueFile(context: BrowserContext, origin: string): Promise<Buffer> {
  const probe = await openProbePage(context, origin, 'catalogueFile.ts');
  const base64 = await probe.evaluate(() => (window as unknown as ProbeWindow).catalogueFile.readBase64('/database.db'));
  await probe.close();
  if (base64 === null) throw new Error('database.db not found in the origin private file system');
  return Buffer.from(base64, 'base64');
}

/** A copy of the catalogue file on disk, for better-sqlite3 to open. */
function saveCopy(file: Buffer): string {
  const copy = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'totem-catalogue-')), 'database.db');
  fs.writeFileSync(copy, file);
  return copy;
}

it('boots, releases the splash screen and leaves the catalogue schema with discontinued', async () => {
  const kiosk = await openKiosk('/');
  try {
    // The root draws no route until it is ready; "/" is always at the bottom of the stack.
    await kiosk.page.getByTestId('attract').waitFor({ state: 'attached', timeout: 30000 });
    await kiosk.page.screenshot({ path: 'artifacts/e2e/startup.png' });
    const drawn = await kiosk.page.evaluate(() =>
      Array.from(document.querySelectorAll('#root *')).some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      }),
    );
    expect(drawn).toBe(true);

    const origin = new URL(kiosk.url()).origin;
    await kiosk.page.close();
    const file = await readCatalogueFile(kiosk.context, origin);

    const db = new Database(saveCopy(file), { readonly: true });
    try {
      const tables = db.prepare("select name from sqlite_master where type = 'table' order by name").pluck().all();
      expect(tables).toEqual(['groups', 'products', 'products_additional', 'products_questions', 'questions', 'questions_answers']);
      const columns = db.prepare('select name, lower(type) as type from pragma_table_info(?)').all('products');
      expect(columns.at(-1)).toEqual({ name: 'discontinued', type: 'integer' });
    } finally {
      db.close();
    }
  } finally {
    await closeKiosk(kiosk);
  }
});

// A reload while the start-up still opens the database (an operator's quick
// reload, a page brought back after a crash): the page it replaces may not
// have let go of the database's files yet when the new one opens them.
it('starts cleanly when reloaded again and again in the middle of its start-up', async () => {
  const kiosk = await openKiosk('/');
  try {
    for (const afterMs of [0, 50, 100, 200, 300, 400, 600]) {
      await kiosk.page.waitForTimeout(afterMs);
      await kiosk.page.reload({ waitUntil: 'commit' });
    }
    // The start-up's database step has run (closing the kiosk checks it logged no error).
    await kiosk.page.getByTestId('config-screen').waitFor({ timeout: 30000 });
  } finally {
    await closeKiosk(kiosk);
  }
});

// The first start makes the database's pool of files; a start cut off while
// it did so (a reload, a crash) leaves fewer files than the database and its
// journals need, and the next start must make up the rest.
it('makes up the pool of database files that a cut-off first start left short', async () => {
  const kiosk = await openKiosk('/');
  try {
    await kiosk.page.getByTestId('config-screen').waitFor({ timeout: 30000 });
    const origin = new URL(kiosk.url()).origin;
    await kiosk.page.close();
    const probe = await openProbePage(kiosk.context, origin, 'catalogueFile.ts');
    await probe.evaluate(() => (window as unknown as ProbeWindow).catalogueFile.leavePoolOf(1));

    await probe.goto(kiosk.url('/'));
    await probe.getByTestId('config-screen').waitFor({ timeout: 30000 });
    await probe.close();
    const db = new Database(saveCopy(await readCatalogueFile(kiosk.context, origin)), { readonly: true });
    try {
      expect(db.prepare("select count(*) from sqlite_master where type = 'table'").pluck().get()).toBe(6);
    } finally {
      db.close();
    }
  } finally {
    await closeKiosk(kiosk);
  }
});
