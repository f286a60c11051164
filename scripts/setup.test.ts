/*
 * Checks the decisions and the step runner behind the set-up command. Staleness is tested on
 * temporary folders with hand-set file times, and the version comparison on plain strings. The
 * step runner starts real Node.js child processes that write to a real log under artifacts/logs/,
 * so those tests expect to run from the repository's root.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { dependenciesAreStale, nodeIsRecentEnough } from './setup';
import { loggedStep } from './loggedStep';

describe('whether the dependencies need installing', () => {
  // Times are set by hand, in seconds around the lockfile's 10, so the result never depends on how
  // fast the files are written.
  const at = (seconds: number) => new Date(Date.UTC(2030, 0, 1, 0, 0, seconds));

  // Equal times count as fresh, because only a strictly older install is stale. With null no
  // node_modules is made, and the missing file's time reads as 0.
  it.each([
    ['no node_modules', null, true],
    ['node_modules older than package-lock.json', at(0), true],
    ['node_modules as new as package-lock.json', at(10), false],
    ['node_modules newer than package-lock.json', at(20), false],
  ])('%s', (_case, installedAt, stale) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'totem-setup-'));
    fs.writeFileSync(path.join(dir, 'package-lock.json'), '{}');
    fs.utimesSync(path.join(dir, 'package-lock.json'), at(10), at(10));
    if (installedAt) {
      fs.mkdirSync(path.join(dir, 'node_modules'));
      fs.writeFileSync(path.join(dir, 'node_modules', '.package-lock.json'), '{}');
      fs.utimesSync(path.join(dir, 'node_modules', '.package-lock.json'), installedAt, installedAt);
    }
    expect(dependenciesAreStale(dir)).toBe(stale);
  });
});

describe('whether this Node.js is recent enough', () => {
  // Parts compare as numbers from the left: 20.9.10 fails because 9 is below 19, though as text
  // "9" sorts after "19". 22.0.0 is settled by its first part.
  it.each([
    ['20.19.4', true],
    ['20.20.2', true],
    ['22.0.0', true],
    ['20.19.3', false],
    ['20.9.10', false],
    ['18.20.8', false],
  ])('%s for 20.19.4: %s', (version, enough) => {
    expect(nodeIsRecentEnough(version, '20.19.4')).toBe(enough);
  });
});

describe('a set-up step', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  const lines = 'for (let i = 1; i <= 80; i++) console.log("asset " + i)';

  it('prints one line and keeps the command\'s output in its log file', async () => {
    await loggedStep('Gerando a versão web…', 'test-step.log', process.execPath, ['-e', lines]);
    expect(printed).toEqual(['Gerando a versão web… (registro em artifacts/logs/test-step.log)']);
    const log = fs.readFileSync(path.join('artifacts', 'logs', 'test-step.log'), 'utf8');
    expect(log.trimEnd().split('\n')).toHaveLength(80);
  });

  it('fails with the end of the log and where the whole of it is', async () => {
    // The log gets 81 lines, 80 assets and then the error, and the message keeps the last 20:
    // assets 62 to 80 and the error line.
    const failing = `${lines}; console.error("falha no passo"); process.exit(3)`;
    const step = loggedStep('Instalando dependências…', 'test-step.log', process.execPath, ['-e', failing]);
    await expect(step).rejects.toThrow(/asset 80\nfalha no passo\n\nInstalando dependências… falhou; o registro completo está em artifacts\/logs\/test-step.log\./);
    // The same settled promise is read again for its message, so the command runs only once.
    const message = await step.catch((error: Error) => error.message);
    expect(message).not.toContain('asset 60\n');
  });
});
