// `npm run verify`, what CI runs on a clean clone: the set-up a fresh machine
// needs (scripts/setup.js, with Chromium for the browser tests), then every
// check (`npm run check`); its last line says how long it all took.
// Plain Node, no dependencies: it runs before `npm ci` has.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const started = Date.now();

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  return result.status ?? 1;
}

function elapsed() {
  const seconds = Math.round((Date.now() - started) / 1000);
  return `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
}

const status = run(process.execPath, [path.join(__dirname, 'setup.js'), '--chromium']) || run('npm', ['run', 'check']);
console.log(status === 0 ? `Verificação concluída em ${elapsed()}.` : `Verificação falhou após ${elapsed()}.`);
process.exit(status);
