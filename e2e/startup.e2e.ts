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

    const copy = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'totem-catalogue-')), 'database.db');
    fs.writeFileSync(copy, file);
    const db = new Database(copy, { readonly: true });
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
    await kiosk.page.getByTestId('config-screen').waitFor({ timeout: 30000 });
    await kiosk.page.waitForTimeout(1000);
    expect(await kiosk.page.getByText('Erro ao executar o script de inicialização').count()).toBe(0);
  } finally {
    await closeKiosk(kiosk);
  }
});
