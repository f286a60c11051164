import path from 'node:path';

import { build } from 'esbuild';
import type { BrowserContext, Page } from 'playwright-core';

// Test-only pages at the kiosk's origin: a blank page that loads one browser
// module of this folder, bundled here by esbuild and served through Playwright's
// routing, so what it reads or writes is the kiosk's own origin storage. Nothing
// of it is part of the web build.

async function bundle(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, entry)],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    write: false,
  });
  return result.outputFiles[0].text;
}

/** Opens (or, with `page`, navigates) a page at `origin` that has run the probe module `entry`. */
export async function openProbePage(context: BrowserContext, origin: string, entry: string, page?: Page): Promise<Page> {
  const script = await bundle(entry);
  const pagePath = `/__probe/${path.basename(entry, '.ts')}`;
  await context.route(`${origin}${pagePath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><script src="${pagePath}.js"></script>` }),
  );
  await context.route(`${origin}${pagePath}.js`, (route) => route.fulfill({ contentType: 'text/javascript', body: script }));
  const probe = page ?? (await context.newPage());
  await probe.goto(`${origin}${pagePath}`);
  return probe;
}
