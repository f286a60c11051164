import { spawn } from 'node:child_process';
import path from 'node:path';

import { distDir } from '../scripts/webBuild';

// Every benchmark fails, with its cause on its last line, when its work
// fails: here, against a back office that refuses the kiosk's login. Each runs
// as an operator runs it, through npm, on the web export this run serves and
// with a small catalogue.

const root = path.resolve(__dirname, '..');

interface Run {
  status: number | null;
  lines: string[];
}

function runScript(script: string, env: Record<string, string>): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', script], {
      cwd: root,
      env: { ...process.env, BENCH_DIST: distDir, BENCH_PRODUCTS: '50', SIZES: '50', FLEET_PRODUCTS: '50', FLEET_KIOSKS: '2', ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, lines: output.split('\n').filter((line) => line.trim() !== '') }));
  });
}

const REFUSED = { BACKOFFICE_KNOBS: JSON.stringify({ refuseLogin: true }) };
const LOGIN_REFUSED = /^FALHOU: .*Não foi possível autenticar no servidor\..*O servidor recusou o usuário ou a senha\.$/;

// Each run has its own back office, ports and folders, so they run side by side.
it.concurrent.each([
  ['bench:sync', LOGIN_REFUSED],
  ['bench:sync:scale', /^FALHOU: sync\.ts com 50 produtos: .*Não foi possível autenticar no servidor\./],
  ['bench:sync:web', LOGIN_REFUSED],
  ['bench:ui', LOGIN_REFUSED],
  ['bench:soak', LOGIN_REFUSED],
  ['bench:idle', LOGIN_REFUSED],
  ['bench:fleet', /^FALHOU: a sincronização do totem 1001 terminou com o alerta Erro na sincronização: Não foi possível autenticar no servidor\./],
  ['bench:faults', /^FALHOU: nenhum dos \d+ pedidos pagos chegou à retaguarda$/],
  ['bench:faults:web', LOGIN_REFUSED],
  ['size', LOGIN_REFUSED],
])('%s exits non-zero with the cause last when the back office refuses the login', async (script, cause) => {
  const run = await runScript(script, REFUSED);
  expect(run.status).not.toBe(0);
  expect(run.lines.at(-1)).toMatch(cause);
  // No figure of work not done.
  expect(run.lines.join('\n')).not.toMatch(/razão|RESULTADO|quadros\/s|heap JS|thread principal|requisições por segundo|gzip/);
}, 180000);

it('bench:sync imports all that is served and prints its ratio when its work completes', async () => {
  const run = await runScript('bench:sync', {});
  expect(run.status).toBe(0);
  const imported = run.lines.find((line) => line.startsWith('grupos / produtos / perguntas importados'));
  expect(imported).not.toMatch(/ 0 \/ /);
  expect(run.lines.some((line) => /^razão total \/ limite \(meta <= 1,3\)\s+\d+\.\d\d$/.test(line))).toBe(true);
}, 120000);
