import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../scripts/findChromium';

// Drives the Chromium found on PATH (or CHROMIUM_PATH), one browser and one
// fresh profile per kiosk, so that test files run side by side share nothing
// but the web build's server. Every page error and console error is
// collected; `closeKiosk` fails the test when there was one.

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium não encontrado: instale-o ou defina CHROMIUM_PATH.');
  return found;
}

export interface Kiosk {
  context: BrowserContext;
  /** The kiosk's own browser profile (its OPFS database, its secure store), removed when it closes. */
  profileDir: string;
  page: Page;
  errors: string[];
  url: (route?: string) => string;
}

export async function openKiosk(route = '/', viewport = { width: 540, height: 960 }): Promise<Kiosk> {
  const base = process.env.E2E_KIOSK_URL;
  if (!base) throw new Error('E2E_KIOSK_URL is not set: run through jest --selectProjects e2e');
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'totem-chromium-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    viewport,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
  });
  const errors: string[] = [];
  const page = context.pages()[0] ?? (await context.newPage());
  watch(page, errors);
  context.on('page', (extra) => watch(extra, errors));
  const url = (to = '/') => `${base}${to}`;
  await page.goto(url(route));
  return { context, page, errors, url, profileDir: userDataDir };
}

function watch(page: Page, errors: string[]): void {
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
}

/** Closes the browser and removes its profile, whatever the page reported. */
export async function closeBrowser(kiosk: Kiosk): Promise<void> {
  await kiosk.context.close();
  // The browser's helpers may still be letting go of their files for a moment.
  fs.rmSync(kiosk.profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
}

export async function closeKiosk(kiosk: Kiosk): Promise<void> {
  await closeBrowser(kiosk);
  expect(kiosk.errors).toEqual([]);
}
