/*
 * Starts a back office on a database file, posts two orders, and closes it to write an infinite
 * price straight into the products table. A second back office on the same file then serves the
 * admin page to a real browser, where the orders, the odd price field, the status line and the
 * page's errors are checked.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';

import { anOrder, dataClient, startTestBackoffice, TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';

import { findChromium } from '../scripts/findChromium';

// The demo back office's admin page in a browser: a product whose price the
// kiosk would refuse (stored, say, by a version that let 1e308 through) shows
// as one to fix, and hides none of the orders.

let folder: string;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'retaguarda-admin-'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

it('lists every order even when a product\'s price is not a number it can show', async () => {
  const database = path.join(folder, 'backoffice.db');
  const before = await startTestBackoffice({ database });
  const client = await dataClient(before);
  for (const terminal of [1001, 1002]) await client.post('/comandamesa/lancacompletatotem', [anOrder({ NUM_MESA_COMA: terminal })]);
  // Closed before the file is opened directly, so the edit is made while no server is running on
  // it.
  await before.close();
  const db = new Database(database);
  db.prepare('update products set price = ? where num = 101').run(Number.POSITIVE_INFINITY);
  db.close();

  const backoffice = await startTestBackoffice({ database });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium não encontrado: instale-o ou defina CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  try {
    const context = await browser.newContext({ httpCredentials: { username: TEST_USER, password: TEST_PASSWORD } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${backoffice.dataUrl}/admin`);

    // nth counts from 0, so this waits for the second order's row; count() does not wait and could
    // otherwise read a half-filled table.
    await page.locator('#orders tr').nth(1).waitFor();
    expect(await page.locator('#orders tr').count()).toBe(2);
    await page.locator('#products tr').first().waitFor();
    const oddPrice = page.locator('#products tr').filter({ hasText: '101' }).first().locator('input.price');
    // The price field of product 101 stays empty instead of showing the infinite value.
    expect(await oddPrice.inputValue()).toBe('');
    expect(await page.locator('#status').textContent()).toBe('');
    // An exception left uncaught in the page's script would be listed here, even if both tables
    // had filled.
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
    await backoffice.close();
  }
});
