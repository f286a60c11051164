import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The web export is rebuilt only when it is missing or older than a source.

const root = path.resolve(__dirname, '..');
export const distDir = path.join(root, 'dist');
const sourceDirs = ['screens', 'components', 'context', 'config', 'services', 'sync', 'payment', 'sitef', 'platform', 'assets'];
const sourceFiles = ['app.json', 'package.json', 'metro.config.js', 'babel.config.js', 'scripts/metroMinifier.js'];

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
  return Math.max(...sources) > built;
}

export function ensureWebBuild(): void {
  if (!webBuildIsStale()) return;
  console.log('Gerando a versão web do totem (expo export -p web)...');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('A geração da versão web falhou.');
}
