import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureWebBuild } from './webBuild';

// `npm run check`: the type-checks, the lint and the web export that the
// browser tests serve (rebuilt only when stale) run side by side, since each
// keeps about one core busy; then every test. A step's output is shown when
// it ends, so two steps' lines never mix, and a step that fails stops the
// check before the tests. Arguments go to jest.

const root = path.resolve(__dirname, '..');

interface Outcome {
  title: string;
  ok: boolean;
  output: string;
}

/** Runs one step with its output held back until it ends. */
function quietStep(title: string, command: string, args: string[]): Promise<Outcome> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', (error) => resolve({ title, ok: false, output: error.message }));
    child.once('close', (code) => resolve({ title, ok: code === 0, output }));
  });
}

function webExport(): Promise<Outcome> {
  const title = 'Versão web';
  return ensureWebBuild().then(
    () => ({ title, ok: true, output: '' }),
    (error: unknown) => ({ title, ok: false, output: error instanceof Error ? error.message : String(error) }),
  );
}

function report(outcome: Outcome): void {
  const output = outcome.output.trimEnd();
  console.log(`${outcome.title}: ${outcome.ok ? 'ok' : 'falhou'}`);
  if (output) console.log(output);
}

async function main(): Promise<number> {
  const steps = [
    quietStep('Tipos (tsconfig.json)', 'npx', ['tsc', '--noEmit']),
    quietStep('Tipos do app (tsconfig.app.json)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.app.json']),
    quietStep('Lint', 'npx', ['eslint', '.']),
    webExport(),
  ].map((step) => step.then((outcome) => (report(outcome), outcome)));
  const outcomes = await Promise.all(steps);
  if (outcomes.some((outcome) => !outcome.ok)) return 1;

  const tests = spawn('npx', ['jest', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
  return new Promise((resolve) => {
    tests.once('error', () => resolve(1));
    tests.once('close', (code) => resolve(code ?? 1));
  });
}

main().then((status) => process.exit(status));
