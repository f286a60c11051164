import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import type { Backoffice } from '@/backoffice/server';

import type { Kiosk } from './browser';
import { fillSettings, longPressTitle, shot, startOrder, synchronise, waitForPath, withKiosk } from './kioskSteps';
import { openProbePage } from './probes/probePage';
import type { SecureStoreProbe } from './probes/secureStore';

// Who reaches the settings on a terminal left to its customers, on the web
// build: the long press on the order screen's title, the operator PIN's keypad
// and its lock, and the settings screen going back to selling when left alone.
// The page's clock is Playwright's, running at its own pace until a test jumps
// it forward.

jest.setTimeout(240000);

const PIN = '2468';

let backoffice: Backoffice;
let kiosk: Kiosk;
let page: Page;

async function typePin(pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
  await page.getByTestId('pin-key-ok').click();
}

async function waitForMessage(text: string): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="pin-message"]')?.textContent?.trim() === expected,
    text,
  );
}

/** From the attract screen, a long press at the order's first step. */
async function longPressFromAttract(): Promise<void> {
  await waitForPath(page, '/');
  await startOrder(page);
  await longPressTitle(page);
}

const opened = withKiosk();

beforeAll(async () => {
  ({ backoffice, kiosk, page } = opened());
  await page.clock.install();
  await page.reload();
  await synchronise(page, backoffice);
  // The download's notice lies over the order screen's title; the operator taps it away.
  const notice = page.getByTestId('toast-info').filter({ hasText: 'Catálogo atualizado' });
  await notice.click();
  await notice.waitFor({ state: 'detached' });
});

it('opens the settings on a long press while no PIN is set', async () => {
  await longPressFromAttract();
  await waitForPath(page, '/config');
  expect(await page.getByTestId('pin-keypad').count()).toBe(0);
});

it('with a PIN saved, asks for it: a wrong PIN opens nothing and says "PIN incorreto", the right one opens the settings', async () => {
  await fillSettings(page, backoffice);
  await page.getByPlaceholder('PIN do operador').fill(PIN);
  await page.getByText('Gravar e fechar').click();
  await waitForPath(page, '/order');

  await longPressTitle(page);
  await page.getByText('Digite o PIN do operador').waitFor();
  await typePin('1357');
  await waitForMessage('PIN incorreto');
  await shot(page, 'operator-pin-wrong');
  expect(new URL(page.url()).pathname).toBe('/order');

  await typePin(PIN);
  await waitForPath(page, '/config');
  expect(await page.getByTestId('pin-keypad').count()).toBe(0);
  expect(await page.getByPlaceholder('PIN do operador').inputValue()).toBe('');
});

/** The keypad is up, and what it guards has not shown, even after its code had time to load. */
async function expectKeypadInFront(): Promise<void> {
  await page.getByTestId('pin-keypad').waitFor();
  await page.waitForTimeout(1000);
  expect(await page.getByTestId('config-screen').count()).toBe(0);
  expect(await page.getByTestId('sitef-demo').count()).toBe(0);
}

it('with a PIN saved, opens no operator screen by address, history or reload without the keypad', async () => {
  // The settings the right PIN opened (above); "Cancelar", then the browser's Forward.
  await page.getByText('Cancelar', { exact: true }).click();
  await waitForPath(page, '/order');
  await page.goForward();
  await waitForPath(page, '/config');
  await expectKeypadInFront();
  await shot(page, 'operator-gate-forward');
  await page.getByTestId('pin-cancel').click();
  await waitForPath(page, '/order');

  for (const address of ['/config', '/config?x', '/config/', '/sitef-demo']) {
    await page.goto(kiosk.url(address));
    await expectKeypadInFront();
  }
  // Nothing beneath a screen opened by its address: "Cancelar" goes to the attract screen.
  await page.getByTestId('pin-cancel').click();
  await waitForPath(page, '/');

  // An address written into the history without a load.
  await page.evaluate(() => {
    history.pushState(null, '', '/config');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expectKeypadInFront();

  // The right PIN opens the screen behind the keypad once: a reload asks again.
  await typePin(PIN);
  await page.getByTestId('config-screen').waitFor();
  await page.reload();
  await expectKeypadInFront();
  await page.goto(kiosk.url('/sitef-demo'));
  await expectKeypadInFront();
  await typePin(PIN);
  await page.getByTestId('sitef-demo').waitFor();

  // Back to where the next test starts: the settings, opened from the order screen, the
  // first time in this page (their code arrives after the grant was used up).
  await page.goto(kiosk.url('/'));
  await longPressFromAttract();
  await typePin(PIN);
  await waitForPath(page, '/config');
  await page.getByTestId('config-screen').waitFor();
  expect(await page.getByTestId('pin-keypad').count()).toBe(0);
});

/** From the settings, back to the order screen and five wrong PINs on its keypad: locked for 60 s. */
async function lockFromSettings(): Promise<void> {
  await page.getByText('Cancelar', { exact: true }).click();
  await waitForPath(page, '/order');
  await longPressTitle(page);
  for (let i = 0; i < 4; i++) {
    await typePin('0000');
    await waitForMessage('PIN incorreto');
  }
  await typePin('0000');
  await waitForMessage('Aguarde 60 s');
}

it('locks the keypad for 60 s after five wrong PINs in a row, closed and opened again or not', async () => {
  await lockFromSettings();
  await shot(page, 'operator-pin-locked');

  await typePin(PIN);
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/order');
  await page.getByTestId('pin-cancel').click();
  await longPressTitle(page);
  await page.waitForFunction(() =>
    /^Aguarde \d+ s$/.test(document.querySelector('[data-testid="pin-message"]')?.textContent ?? ''),
  );

  // A keypad left open does not hold the order screen: like any idle order
  // screen with an empty cart, it goes back to the attract screen.
  await page.clock.fastForward(61000);
  await waitForPath(page, '/');
  await longPressFromAttract();
  await waitForMessage('');
  await typePin(PIN);
  await waitForPath(page, '/config');
});

/** The seconds the keypad's lock says are left. */
async function lockSeconds(): Promise<number> {
  const text = (await page.getByTestId('pin-message').textContent()) ?? '';
  const seconds = /^Aguarde (\d+) s$/.exec(text.trim())?.[1];
  if (!seconds) throw new Error(`the keypad is not locked: "${text}"`);
  return Number(seconds);
}

it('keeps five wrong PINs\' lock across a reload, its count-down going on', async () => {
  await lockFromSettings();
  await page.waitForTimeout(2000);

  await page.reload();
  await page.getByText('Bora escolher os itens?').waitFor();
  await longPressTitle(page);
  await page.getByTestId('pin-keypad').waitFor();
  const afterReload = await lockSeconds();
  expect(afterReload).toBeLessThan(60);
  expect(afterReload).toBeGreaterThan(50);
  await page.waitForTimeout(2000);
  expect(await lockSeconds()).toBeLessThan(afterReload);
  await typePin(PIN);
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/order');

  await page.clock.fastForward(61000);
  await waitForPath(page, '/');
  await longPressFromAttract();
  await typePin(PIN);
  await page.getByTestId('config-screen').waitFor();
});

it('keeps the PIN as a slow derivation, and takes one stored in the old form once, storing it anew', async () => {
  type ProbeWindow = { secureStoreProbe: SecureStoreProbe };
  const probe = await openProbePage(kiosk.context, new URL(kiosk.url()).origin, 'secureStore.ts');
  // A page reads the store once: each reading is a fresh page's.
  const storedPin = async () => {
    await probe.reload();
    return probe.evaluate(() => {
      const { store } = (window as unknown as ProbeWindow).secureStoreProbe;
      return store.load().then(() => store.getItem('opt-operatorPin'));
    });
  };
  try {
    const record = await storedPin();
    expect(record).toMatch(/^pbkdf2-sha256\$100000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(record).not.toContain(createHash('sha256').update(PIN).digest('hex'));

    // What earlier versions stored: one salted SHA-256.
    const salt = '00112233445566778899aabbccddeeff';
    const oldForm = `${salt}:${createHash('sha256').update(`${salt}:${PIN}`).digest('hex')}`;
    await probe.evaluate((value) => {
      const { store } = (window as unknown as ProbeWindow).secureStoreProbe;
      store.setItem('opt-operatorPin', value);
      return store.flush();
    }, oldForm);

    // The settings were open: after a reload they stand behind the keypad, which takes the old form's PIN.
    await page.reload();
    await page.getByTestId('pin-keypad').waitFor();
    await typePin(PIN);
    await page.getByTestId('config-screen').waitFor();
    await page.waitForTimeout(500);
    const rewritten = await storedPin();
    expect(rewritten).toMatch(/^pbkdf2-sha256\$100000\$/);
    expect(rewritten).not.toBe(record);
  } finally {
    await probe.close();
  }
  // Where the next test starts: the settings, opened from the order screen.
  await page.goto(kiosk.url('/'));
  await longPressFromAttract();
  await typePin(PIN);
  await page.getByTestId('config-screen').waitFor();
});

it('holds the settings screen while SiTef\'s menu is up, and sends one left alone back to the attract screen after 5 minutes', async () => {
  await fillSettings(page, backoffice, { sitef: true });
  await page.getByText('Gravar e fechar').click();
  await waitForPath(page, '/order');
  await longPressTitle(page);
  await typePin(PIN);
  await waitForPath(page, '/config');

  // The page's clock jumps only while nothing waits on the network.
  await page.getByText('Menu Administrativo').click();
  await page.getByTestId('sitef-simulator').waitFor();
  await page.clock.fastForward('06:00');
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/config');
  await page.getByTestId('sitef-simulator-operator-cancel').click();
  await page.getByText('Erro na operação TEF').waitFor();

  await page.getByPlaceholder('Endereço do servidor').fill('http://digitado-e-nao-gravado');
  await page.clock.fastForward('04:50');
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/config');
  await page.clock.fastForward('00:15');
  await waitForPath(page, '/');
  await page.getByText('Toque na tela para iniciar').waitFor();

  await longPressFromAttract();
  await typePin(PIN);
  await waitForPath(page, '/config');
  expect(await page.getByPlaceholder('Endereço do servidor').inputValue()).toBe(backoffice.kioskHost);
});
