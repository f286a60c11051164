// `npm run size`: builds the web export afresh into a temporary folder and
// prints the JavaScript the browser downloads, raw and compressed as the
// kiosk's server sends it: what loads at start (the page's scripts and the
// SQLite worker, goal at most 450 KB gzip) and the chunks that load only when
// an operator screen opens.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { webScriptsDir } from '../scripts/exportWeb';
import { printTable } from './printTable';

const GOAL_BYTES = 450 * 1000;
const root = path.resolve(__dirname, '..');

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function main(): void {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'totem-size-'));
  try {
    console.log('Gerando a versão web do totem (npm run build:web)...');
    const build = spawnSync('npx', ['tsx', 'scripts/exportWeb.ts', folder], { cwd: root, stdio: 'ignore' });
    if (build.status !== 0) throw new Error('A geração da versão web falhou.');
    const page = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
    const scripts = webScriptsDir(folder);
    const atStart = (name: string) => page.includes(`/${name}"`) || name.startsWith('worker-');

    const rows: [string, string][] = [];
    const totals = { start: 0, all: 0 };
    for (const name of fs.readdirSync(scripts).filter((file) => file.endsWith('.js')).sort()) {
      const code = fs.readFileSync(path.join(scripts, name));
      const gzip = zlib.gzipSync(code).length;
      totals.all += gzip;
      if (atStart(name)) totals.start += gzip;
      const when = atStart(name) ? 'no início' : 'ao abrir';
      rows.push([`${name.replace(/-[0-9a-f]+\.js$/, '.js')} (${when})`, `${kb(code.length)}  gzip ${kb(gzip)}  brotli ${kb(zlib.brotliCompressSync(code).length)}`]);
    }
    const verdict = totals.start <= GOAL_BYTES ? '' : '  ACIMA DA META';
    rows.push(['JavaScript carregado no início, gzip (meta <= 450 KB)', `${kb(totals.start)}${verdict}`]);
    rows.push(['JavaScript todo, gzip', kb(totals.all)]);
    printTable(rows);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main();
