// What `npm run kiosk` and `npm run verify` set up before they start, on a
// machine that has only Node.js and npm: first a word when that Node.js is
// older than package.json's "engines" asks, then the dependencies when node_modules is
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

/** package.json's lowest Node.js (its "engines" reads ">=x.y.z"). */
function requiredNode(dir = root) {
  const { engines } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  return engines.node.replace(/^>=\s*/, '');
}

/** Whether `version` ("20.19.4") is at least `required`, part by part. */
function nodeIsRecentEnough(version, required) {
  const [have, need] = [version, required].map((text) => text.split('.').map(Number));
  for (let i = 0; i < need.length; i++) {
    if ((have[i] ?? 0) !== need[i]) return (have[i] ?? 0) > need[i];
  }
  return true;
}

function ensureNode() {
  const required = requiredNode();
  if (nodeIsRecentEnough(process.versions.node, required)) return;
  throw new Error(`O totem precisa do Node.js ${required} ou mais novo (20, 22 ou 24); este é o ${process.versions.node}. Instale um Node.js mais novo e rode de novo.`);
}

async function ensureDependencies() {
  if (!dependenciesAreStale()) return;
  // The lockfile pins every version: no audit, no funding notes, and the local cache first.
  await loggedStep('Instalando dependências…', 'npm-ci.log', 'npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline']);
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
  ensureNode();
  await ensureDependencies();
  if (process.argv.includes('--chromium')) await ensureChromium();
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

module.exports = { dependenciesAreStale, nodeIsRecentEnough };
