// What `npm run kiosk` and `npm run verify` set up before they start, on a
// machine that has only Node.js and npm: the dependencies when node_modules is
// missing or older than package-lock.json, and with --chromium a browser for
// the browser tests when none is found. One line per step it takes, nothing
// when there is nothing to do.
const fs = require('node:fs');
const path = require('node:path');

const { findChromium } = require('./findChromium');
const { loggedStep } = require('./loggedStep');

const root = path.resolve(__dirname, '..');

function modifiedAt(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/** npm writes node_modules/.package-lock.json at the end of every install. */
function dependenciesAreStale(dir = root) {
  const installed = modifiedAt(path.join(dir, 'node_modules', '.package-lock.json'));
  return installed === 0 || installed < modifiedAt(path.join(dir, 'package-lock.json'));
}

async function ensureDependencies() {
  if (!dependenciesAreStale()) return;
  await loggedStep('Instalando dependências…', 'npm-ci.log', 'npm', ['ci']);
}

/** Debian's package, as root or through sudo. */
async function ensureChromium() {
  if (findChromium()) return;
  const asRoot = process.getuid?.() === 0;
  const install = 'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium';
  const [command, args] = asRoot ? ['sh', ['-c', install]] : ['sudo', ['sh', '-c', install]];
  await loggedStep('Instalando o Chromium…', 'chromium-install.log', command, args, { stdin: 'inherit' });
  if (!findChromium()) throw new Error('O Chromium foi instalado, mas não está no PATH: defina CHROMIUM_PATH.');
}

async function main() {
  await ensureDependencies();
  if (process.argv.includes('--chromium')) await ensureChromium();
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

module.exports = { dependenciesAreStale };
