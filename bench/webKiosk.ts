import type { Page } from 'playwright-core';

import type { Backoffice } from '../backoffice/server';
import { knobsFromEnv } from '../backoffice/knobs';
import { startTestBackoffice } from '../backoffice/testing';
import { closeBrowser, openKiosk, type Kiosk } from '../e2e/browser';
import { waitForPath } from '../e2e/kioskSteps';
import { serverPort, startStaticServer } from '../scripts/staticServer';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { requireCompleteImport, type CatalogueCounts } from './benchCatalogue';
import { BenchFailure, requireWork } from './benchGuard';

// What the browser benchmarks share: the web build served on a free port
// (BENCH_DIST serves an existing export instead of building dist/), a demo
// back office in this process (started with BACKOFFICE_KNOBS), and a kiosk
// page in Chromium; all three are closed after the benchmark, whatever it did.
// Then the checks that the kiosk in the page did its work.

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
    const knobs = knobsFromEnv();
    backoffice = await startTestBackoffice(setup.catalogueSize === undefined ? { knobs } : { catalogueSize: setup.catalogueSize, knobs });
    setup.prepare?.(backoffice);
    kiosk = await openKiosk('/', setup.viewport);
    await run({ kiosk, backoffice, kioskUrl });
  } finally {
    if (kiosk) await closeBrowser(kiosk);
    await backoffice?.close();
    server.close();
  }
}

const count = (text: string, noun: string) => {
  const found = new RegExp(`([\\d.]+) ${noun}s?\\b`).exec(text);
  return found ? Number(found[1].replaceAll('.', '')) : 0;
};

/**
 * Presses "Gravar e sincronizar" on the filled settings screen and waits for
 * the outcome: the notice "Catálogo atualizado", whose counts must be the ones
 * `served`, and the attract screen; an alert instead fails the benchmark with
 * its text.
 */
export async function saveAndSynchronise(page: Page, served: CatalogueCounts, timeoutMs: number): Promise<void> {
  // A machine busy with the benchmark's own set-up may take a while to let the press through.
  await page.getByText('Gravar e sincronizar').click({ timeout: timeoutMs });
  const notice = page.getByTestId('toast-info').filter({ hasText: 'Catálogo atualizado' });
  const alert = page.getByRole('alertdialog');
  await notice.or(alert).first().waitFor({ timeout: timeoutMs });
  if ((await alert.count()) > 0) {
    const title = (await alert.first().getAttribute('aria-label')) ?? '';
    const lines = (await alert.first().innerText()).split('\n').map((line) => line.trim());
    const message = lines.filter((line) => line !== '' && line !== title && line !== 'OK').join(' ');
    throw new BenchFailure(`a sincronização terminou com o alerta ${title}: ${message}`);
  }
  const summary = await notice.first().innerText();
  requireCompleteImport({ groups: count(summary, 'grupo'), products: count(summary, 'produto') }, served);
  const leftOut = summary.split('\n').slice(2).join(' ');
  requireWork(leftOut === '', `a sincronização deixou de fora: ${leftOut}`);
  await waitForPath(page, '/');
}

/** Fails the benchmark when the page logged an error or threw. */
export function requireNoPageErrors(kiosk: Kiosk): void {
  requireWork(kiosk.errors.length === 0, `erros na página: ${kiosk.errors.join(' | ')}`);
}
