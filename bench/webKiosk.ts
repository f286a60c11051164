import type { Backoffice } from '../backoffice/server';
import { startTestBackoffice } from '../backoffice/testing';
import { closeBrowser, openKiosk, type Kiosk } from '../e2e/browser';
import { serverPort, startStaticServer } from '../scripts/staticServer';
import { distDir, ensureWebBuild } from '../scripts/webBuild';

// What the browser benchmarks share: the web build served on a free port
// (BENCH_DIST serves an existing export instead of building dist/), a demo
// back office in this process, and a kiosk page in Chromium; all three are
// closed after the benchmark, whatever it did.

export interface WebKiosk {
  kiosk: Kiosk;
  backoffice: Backoffice;
  /** The kiosk's address, ending in "/". */
  kioskUrl: string;
}

export async function withWebKiosk(
  setup: { catalogueSize?: number; viewport: { width: number; height: number }; prepare?: (backoffice: Backoffice) => void },
  run: (opened: WebKiosk) => Promise<void>,
): Promise<void> {
  const dist = process.env.BENCH_DIST ?? distDir;
  if (!process.env.BENCH_DIST) await ensureWebBuild();
  const server = await startStaticServer(dist, 0);
  let backoffice: Backoffice | undefined;
  let kiosk: Kiosk | undefined;
  try {
    const kioskUrl = `http://localhost:${serverPort(server)}/`;
    process.env.E2E_KIOSK_URL = kioskUrl.slice(0, -1);
    backoffice = await startTestBackoffice(setup.catalogueSize === undefined ? undefined : { catalogueSize: setup.catalogueSize });
    setup.prepare?.(backoffice);
    kiosk = await openKiosk('/', setup.viewport);
    await run({ kiosk, backoffice, kioskUrl });
  } finally {
    if (kiosk) await closeBrowser(kiosk);
    await backoffice?.close();
    server.close();
  }
}
