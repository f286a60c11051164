/*
 * Decides whether the web export in dist must be made again, and makes it when so. The newest
 * modification time among the listed folders and files is compared with that of dist/index.html,
 * which stands for the whole export. ensureWebBuild ends at once when nothing is newer.
 */
import fs from 'node:fs';
import path from 'node:path';

import { loggedStep } from './loggedStep';

// The web export (scripts/exportWeb.ts) is rebuilt only when it is missing or
// older than a source. The bundler's output (its list of every asset) goes to
// artifacts/logs/web-build.log.

const root = path.resolve(__dirname, '..');
export const distDir = path.join(root, 'dist');
const sourceDirs = ['screens', 'components', 'context', 'config', 'services', 'sync', 'payment', 'sitef', 'platform', 'i18n', 'assets', 'patches'];
const sourceFiles = ['app.json', 'package.json', 'metro.config.js', 'babel.config.js', 'scripts/exportWeb.ts', 'scripts/precompress.ts'];

/**
 * A path that does not exist counts as 0, so it never makes the export stale. Test files inside a
 * folder are passed over, since editing one cannot change the bundle.
 */
function newestTime(entry: string): number {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .filter((name) => !name.endsWith('.test.ts') && !name.endsWith('.test.tsx'))
    .reduce((newest, name) => Math.max(newest, newestTime(path.join(entry, name))), 0);
}

export function webBuildIsStale(): boolean {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  const sources = [...sourceDirs, ...sourceFiles].map((entry) => newestTime(path.join(root, entry)));
  // With index.html at 2000, a source at 2500 gives true; one at exactly 2000 gives false.
  return Math.max(...sources) > built;
}

export async function ensureWebBuild(): Promise<void> {
  if (!webBuildIsStale()) return;
  await loggedStep('Gerando a versão web…', 'web-build.log', 'npx', ['tsx', 'scripts/exportWeb.ts']);
}
