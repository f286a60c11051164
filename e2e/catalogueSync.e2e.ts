import net from 'node:net';

import type { Page } from 'playwright-core';

import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice, TEST_PASSWORD } from '@/backoffice/testing';

import { closeKiosk, openKiosk, type Kiosk } from './browser';
import { fillSettings, KIOSK_SIZE, longPressTitle, shot, startOrder, waitForPath } from './kioskSteps';

// What the operator is told after "Gravar e sincronizar" on the web build: the
// counts of a good download, the likely cause of a failed one, and an attract
// screen that takes no order while nothing is on sale. The back office and the
// kiosk's page are both on localhost, so the kiosk's own web server can stand
// for another server on the same host.

jest.setTimeout(240000);

let backoffice: Backoffice;

beforeAll(async () => {
  backoffice = await startTestBackoffice({ host: 'localhost' });
});
afterAll(async () => {
  await backoffice?.close();
});
beforeEach(() => backoffice.knobs.reset());

/** A port of this machine where nothing listens. */
async function closedPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, 'localhost', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

async function alertText(page: Page): Promise<string> {
  const alert = page.getByRole('alertdialog', { name: 'Erro na sincronização' });
  await alert.waitFor({ timeout: 60000 });
  const text = (await alert.textContent()) ?? '';
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** The info toast's text, once one shows. */
async function infoToast(page: Page): Promise<string> {
  const toast = page.getByTestId('toast-info').filter({ hasText: 'Catálogo atualizado' });
  await toast.waitFor({ timeout: 60000 });
  return (await toast.textContent()) ?? '';
}

/** Chromium's own console lines for the refusals these tests provoke. */
function dropProvokedRequestErrors(kiosk: Kiosk): void {
  const provoked = /^console: Failed to load resource: (the server responded with a status of (401|405)|net::ERR_CONNECTION_REFUSED)/;
  kiosk.errors.splice(0, kiosk.errors.length, ...kiosk.errors.filter((error) => !provoked.test(error)));
}

describe('the settings screen after "Gravar e sincronizar"', () => {
  it('names the likely cause of each failure, then shows the counts of a good download', async () => {
    const kiosk = await openKiosk('/', KIOSK_SIZE);
    const { page } = kiosk;
    await fillSettings(page, backoffice);
    const auth = page.getByPlaceholder('Porta para autenticação');
    const sync = () => page.getByText('Gravar e sincronizar').click();

    await page.getByPlaceholder('Senha').fill('senha-errada');
    await sync();
    expect(await alertText(page)).toContain('O servidor recusou o usuário ou a senha.');
    await shot(page, 'sync-wrong-password');

    await page.getByPlaceholder('Senha').fill(TEST_PASSWORD);
    const nowhere = await closedPort();
    await auth.fill(String(nowhere));
    await sync();
    expect(await alertText(page)).toContain(`Nenhum servidor respondeu em http://localhost:${nowhere}.`);

    // The kiosk's own web server: it answers, but not as the back office.
    await auth.fill(new URL(kiosk.url()).port);
    await sync();
    expect(await alertText(page)).toContain('O endereço e a porta respondem, mas não como o servidor do totem (status 405).');

    await auth.fill(String(backoffice.authPort));
    backoffice.knobs.addFault({ path: '/login', delayMs: 11000, times: 1 });
    await sync();
    expect(await alertText(page)).toContain('O servidor demorou mais de 10 s para responder.');
    await shot(page, 'sync-slow-server');

    await sync();
    const kioskGroups = backoffice.catalogue.groups().filter((group) => group.dispTotem === 1).length;
    const sold = backoffice.catalogue.products().filter((product) => !product.estDif).length;
    expect(await infoToast(page)).toBe(`Catálogo atualizado${kioskGroups} grupos, ${sold} produtos`);
    await waitForPath(page, '/');
    await shot(page, 'sync-done-toast');

    dropProvokedRequestErrors(kiosk);
    await closeKiosk(kiosk);
  });
});

// Runs in the page as written: kept as text so that the test's own compiler
// does not rewrite it with helpers the page lacks.
const STORED_FILE_NAMES = `(async () => {
  const names = [];
  for await (const handle of (await navigator.storage.getDirectory()).values()) {
    if (handle.kind === 'file') names.push(handle.name);
  }
  return names;
})()`;

describe("the browser's picture files", () => {
  it('hold only the last good download\'s pictures', async () => {
    const kiosk = await openKiosk('/', KIOSK_SIZE);
    const { page } = kiosk;
    await fillSettings(page, backoffice);
    await page.getByText('Gravar e sincronizar').click();
    await waitForPath(page, '/');
    const first = (await page.evaluate(STORED_FILE_NAMES)) as string[];

    // The operator downloads again: from the order screen's title, back to the settings.
    const notice = page.getByTestId('toast-info').filter({ hasText: 'Catálogo atualizado' });
    await notice.click();
    await notice.waitFor({ state: 'detached' });
    await startOrder(page);
    await longPressTitle(page);
    await fillSettings(page, backoffice);
    await page.getByText('Gravar e sincronizar').click();
    await waitForPath(page, '/order');
    const second = (await page.evaluate(STORED_FILE_NAMES)) as string[];

    const tagOf = (name: string) => /^(?:group|product)-\d+-([0-9a-z]+)\.png$|^initial-image-([0-9a-z]+)\.bin$/.exec(name)?.slice(1).find(Boolean);
    const tags = (names: string[]) => [...new Set(names.map(tagOf).filter(Boolean))];
    expect(tags(first)).toHaveLength(1);
    expect(tags(second)).toHaveLength(1);
    expect(tags(second)).not.toEqual(tags(first));
    expect(second.filter((name) => name.startsWith('product-'))).toHaveLength(first.filter((name) => name.startsWith('product-')).length);
    await closeKiosk(kiosk);
  });
});

describe('a kiosk with nothing on sale', () => {
  it('says "Cardápio indisponível no momento" on the attract screen and a touch opens no order', async () => {
    backoffice.knobs.addFault({ path: '/produtos', status: 200, body: { data: [] } });
    const kiosk = await openKiosk('/', KIOSK_SIZE);
    const { page } = kiosk;
    await fillSettings(page, backoffice);
    await page.getByText('Gravar e sincronizar').click();
    await waitForPath(page, '/');

    await page.getByText('Cardápio indisponível no momento').waitFor();
    expect(await page.getByText('Toque na tela para iniciar').count()).toBe(0);
    await page.getByTestId('attract').click();
    await page.waitForTimeout(1500);
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByText('Cardápio indisponível no momento').waitFor();
    await shot(page, 'attract-menu-unavailable');
    await closeKiosk(kiosk);
  });
});
