import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { minify, type MinifyOptions } from 'terser';

import { errorMessage } from '../platform/errorMessage';
import { precompressFolder } from './precompress';

// `npm run build:web [folder]`: the web export (dist/ unless a folder is
// given), then one more minification of each script as a whole. Metro
// minifies one module at a time, so every module picks its own short names
// and the bundle compresses worse than it could; the whole-script pass shares
// the names across modules (about 10 KB less gzip at start-up). Module ids and
// file names stay as Metro wrote them. Last, every text file gets its brotli
// and gzip copies, which the static server sends.

const root = path.resolve(__dirname, '..');

// Metro's own settings, but quotes chosen to need the fewest escapes.
const options: MinifyOptions = {
  compress: { reduce_funcs: false },
  mangle: { toplevel: false },
  output: { ascii_only: true, wrap_iife: true },
};

export const webScriptsDir = (exportDir: string) => path.join(exportDir, '_expo', 'static', 'js', 'web');

/** Minifies every script of a web export in place. */
export async function minifyWebScripts(exportDir: string): Promise<void> {
  const dir = webScriptsDir(exportDir);
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const { code } = await minify(fs.readFileSync(file, 'utf8'), options);
    if (code === undefined) throw new Error(`A minificação de ${name} não produziu código.`);
    // Written aside and renamed, so an interrupted pass leaves every script whole.
    fs.writeFileSync(`${file}.tmp`, code);
    fs.renameSync(`${file}.tmp`, file);
  }
}

async function main(): Promise<void> {
  const outputDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  const expo = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], { cwd: root, stdio: 'inherit' });
  if (expo.status !== 0) throw new Error('A geração da versão web falhou.');
  console.log('Minificando os scripts da versão web como um todo…');
  await minifyWebScripts(outputDir);
  await precompressFolder(outputDir);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(errorMessage(error));
    process.exit(1);
  });
}
