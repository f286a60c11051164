import path from 'node:path';

import { build, stop } from 'esbuild';
import type { Page } from 'playwright-core';

import { closeKiosk, openKiosk, type Kiosk } from './browser';

// The web build's SiTef simulator behind the SiTef test bench ("/sitef-demo"):
// answered from the localStorage script and by hand, every call recorded.

const PROBE_PATH = '/__sitef-settings-probe';
const SCRIPT_PATH = '/__sitef-settings-probe.js';

const SITEF_SETTINGS = {
  'sitef-empresa': '00000000',
  'sitef-endereco': '127.0.0.1',
  'sitef-cnpjAutomacao': '11222333000181',
  'sitef-cnpjCpf': '44555666000199',
};

interface ProbeWindow {
  kioskStore: { secureStore: { load(): Promise<void>; setItem(key: string, value: string): void } };
}

/** Saves the four SiTef settings in the browser's encrypted store, as the settings screen would. */
async function saveSitefSettings(kiosk: Kiosk): Promise<void> {
  const bundle = await build({
    entryPoints: [path.resolve(__dirname, '../platform/secureStore.web.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'kioskStore',
    platform: 'browser',
    write: false,
  });
  const origin = new URL(kiosk.url()).origin;
  await kiosk.context.route(`${origin}${PROBE_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><script src="${SCRIPT_PATH}"></script>` }),
  );
  await kiosk.context.route(`${origin}${SCRIPT_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: bundle.outputFiles[0].text }),
  );
  await kiosk.page.goto(`${origin}${PROBE_PATH}`);
  // Callbacks run in the page: written with promises, since the test's own
  // transpiling of async functions leaves helpers the page does not have.
  await kiosk.page.evaluate((settings) => {
    const { secureStore } = (window as unknown as ProbeWindow).kioskStore;
    return secureStore.load().then(() => {
      Object.keys(settings).forEach((key) => secureStore.setItem(key, settings[key]));
    });
  }, SITEF_SETTINGS as Record<string, string>);
  // Writes are persisted in the background: wait until all four are there.
  await kiosk.page.waitForFunction(
    (keys) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('totem-secure-store');
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('values').objectStore('values').getAllKeys();
          read.onsuccess = () => {
            db.close();
            resolve(keys.every((key) => read.result.includes(key)));
          };
        };
      }),
    Object.keys(SITEF_SETTINGS),
    { polling: 100, timeout: 10000 },
  );
}

// esbuild keeps a helper process running until it is stopped.
afterAll(() => stop());

const script = (page: Page, answers: unknown[]) =>
  page.evaluate((text) => localStorage.setItem('sitef-simulator', text), JSON.stringify(answers));

const readStorage = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

async function recordedCalls(page: Page): Promise<{ action: string; extras: Record<string, string> }[]> {
  return JSON.parse((await readStorage(page, 'sitef-simulator-calls')) ?? '[]');
}

it('answers SiTef from the script and by hand, and records every call', async () => {
  const kiosk = await openKiosk('/');
  await saveSitefSettings(kiosk);
  const { page } = kiosk;
  await page.goto(kiosk.url('/sitef-demo'));
  await page.getByTestId('sitef-demo').waitFor();

  // Scripted: a decline, answered at once, and the script left empty.
  await script(page, [{ CODRESP: '5' }]);
  await page.getByText('Enviar', { exact: true }).click();
  await page.getByTestId('demo-result').getByText(/Negada pelo autorizador\. \(5\)/).waitFor();
  expect(await readStorage(page, 'sitef-simulator')).toBe('[]');
  expect(await page.getByTestId('sitef-simulator').count()).toBe(0);

  const [scripted] = await recordedCalls(page);
  expect(scripted.action).toBe('br.com.softwareexpress.sitef.msitef.ACTIVITY_CLISITEF');
  expect(scripted.extras).toEqual({
    empresaSitef: '00000000',
    enderecoSitef: '127.0.0.1',
    cnpj_automacao: '11222333000181',
    CNPJ_CPF: '44555666000199',
    numeroCupom: expect.stringMatching(/^\d{14}$/),
    tipoPinpad: 'ANDROID_USB',
    comExterna: '0',
    modalidade: '2',
    restricoes: 'TransacoesHabilitadas=16',
    valor: '100000',
  });

  // By hand: the stand-in shows the modality and the amount and waits.
  await page.getByText('Enviar', { exact: true }).click();
  const simulator = page.getByTestId('sitef-simulator');
  await simulator.waitFor();
  await simulator.getByText('SiTef (simulador)').waitFor();
  expect(await page.getByTestId('sitef-simulator-modality').textContent()).toBe('Débito');
  expect(await page.getByTestId('sitef-simulator-amount').textContent()).toBe('R$ 1.000,00');
  await page.screenshot({ path: 'artifacts/e2e/sitef-simulator.png' });
  await page.getByTestId('sitef-simulator-approve').click();
  await simulator.waitFor({ state: 'detached' });
  await page.getByTestId('demo-result').getByText(/Sucesso na execução da função\./).waitFor();
  await page.getByText(/VIA DO ESTABELECIMENTO/).first().waitFor();

  const calls = await recordedCalls(page);
  expect(calls).toHaveLength(2);
  expect(calls[1].extras.valor).toBe('100000');

  await closeKiosk(kiosk);
});
