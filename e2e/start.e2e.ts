/*
 * Runs the start script as a child process and checks that its printed text alone leads to a
 * working kiosk and back office. Both output streams are gathered into one shared string, and the
 * setup hook waits there for the password line. The helpers then parse the string's last lines
 * into an address and field values, which the tests fetch, log in with and type into the settings
 * screen. The child lives through all the tests and is ended in the clean-up, after the browser.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { closeKiosk, openKiosk, type Kiosk } from './browser';
import { waitForPath } from './kioskSteps';

// `npm start` as an operator runs it: what it prints last is enough to open the
// kiosk and configure it against the demo back office beside it. Free ports and
// a fresh back-office file stand in for the defaults.

const SETTINGS_FIELDS = ['Endereço do servidor', 'Porta para dados', 'Porta para autenticação', 'Usuário', 'Senha'];

let start: ChildProcessWithoutNullStreams;
let output = '';
let kiosk: Kiosk | undefined;
const kioskUrlBefore = process.env.E2E_KIOSK_URL;

/** Resolves once the output holds `pattern`; fails when the script ends first. */
function printed(pattern: RegExp, timeout = 60000): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (!pattern.test(output)) return;
      clearTimeout(timer);
      start.stdout.off('data', check);
      resolve();
    };
    const timer = setTimeout(() => reject(new Error(`not printed within ${timeout} ms:\n${output}`)), timeout);
    // The collector attached in beforeAll runs first for each chunk, so check sees output with
    // that chunk already added.
    start.stdout.on('data', check);
    start.once('exit', (code) => reject(new Error(`npm start ended with ${code}:\n${output}`)));
    // Text that came before this call may bring no further event, so it is tested at once; the
    // timer must already exist, because check clears it.
    check();
  });
}

beforeAll(async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'totem-start-'));
  start = spawn(path.resolve('node_modules/.bin/tsx'), ['scripts/start.ts'], {
    env: {
      ...process.env,
      KIOSK_PORT: '0',
      BACKOFFICE_DATA_PORT: '0',
      BACKOFFICE_AUTH_PORT: '0',
      BACKOFFICE_DB: path.join(folder, 'backoffice.db'),
      BACKOFFICE_PASSWORD: '',
      // Ends with this test's process, even one killed before its clean-up.
      KIOSK_STOP_WITH_INPUT: '1',
    },
  });
  // Decoding on the stream keeps an accented letter whole when its bytes are split between two
  // chunks.
  start.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  start.stderr.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  // The closing newline matters: without it a chunk ending inside the password would count as a
  // match.
  await printed(/Senha: .+\n/);
});

afterAll(async () => {
  process.env.E2E_KIOSK_URL = kioskUrlBefore;
  if (kiosk) await closeKiosk(kiosk);
  // Listening before the kill ensures the exit event cannot be missed.
  const ended = new Promise((resolve) => start.once('exit', resolve));
  start.kill('SIGTERM');
  await ended;
});

const lastLines = () => output.trimEnd().split('\n').slice(-10);
const kioskAddress = () => /^Totem: (http:\/\/\S+)/m.exec(lastLines().join('\n'))?.[1];
const typedValues = () =>
  Object.fromEntries(
    lastLines()
      .map((line) => /^ {2}(.+?): +(.+)$/.exec(line))
      .filter((match) => match !== null)
      .map((match) => [match[1], match[2]]),
  );

it('ends its output with the kiosk, the back office and its admin page, and the values to type', () => {
  expect(kioskAddress()).toMatch(/^http:\/\/localhost:\d+$/);
  expect(lastLines().join('\n')).toMatch(/^Retaguarda de demonstração: http:\/\/localhost:\d+ \(administração: http:\/\/localhost:\d+\/admin/m);
  expect(Object.keys(typedValues())).toEqual(SETTINGS_FIELDS);
  expect(typedValues().Senha).toBe('totem123');
  // The request lines are in their log file, not on the screen.
  expect(output).not.toContain('[retaguarda]');
});

it('serves the kiosk, and the back office answers "/teste" with the printed login', async () => {
  const values = typedValues();
  const page = await fetch(kioskAddress()!);
  expect(page.status).toBe(200);
  expect(page.headers.get('cross-origin-opener-policy')).toBe('same-origin');

  const host = values['Endereço do servidor'];
  const login = await fetch(`${host}:${values['Porta para autenticação']}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: values.Usuário, password: values.Senha }),
  });
  expect(login.status).toBe(200);
  const { acess } = (await login.json()) as { acess: string };
  // The token issued on the authentication port must be accepted on the data port.
  const probe = await fetch(`${host}:${values['Porta para dados']}/teste`, { headers: { Authorization: `Bearer ${acess}` } });
  expect(probe.status).toBe(200);
});

it('is configured with the printed values as an operator types them', async () => {
  process.env.E2E_KIOSK_URL = kioskAddress();
  kiosk = await openKiosk('/');
  const { page } = kiosk;
  await waitForPath(page, '/config');
  // The printed names double as the placeholders that find the inputs.
  for (const [field, value] of Object.entries(typedValues())) await page.getByPlaceholder(field).fill(value);
  await page.getByText('Gravar e sincronizar').click();
  await waitForPath(page, '/', 120000);
  await page.getByTestId('attract-picture').waitFor();
});
