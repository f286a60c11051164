// One set-up step of the start and check commands: a single line on screen
// (on a terminal it counts the seconds, then says how it ended), the command's
// own output in a log file under artifacts/logs/, whose end is shown when the
// step fails. Plain Node, no dependencies: it runs before `npm ci` has.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const logDir = path.join(root, 'artifacts', 'logs');

/** Where a step's output goes, relative to the repository for the messages. */
function logFile(name) {
  fs.mkdirSync(logDir, { recursive: true });
  return path.join(logDir, name);
}

function progressLine(title, shownLog) {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const live = Boolean(process.stdout.isTTY);
  if (!live) console.log(`${title} (registro em ${shownLog})`);
  const draw = () => process.stdout.write(`\r${title} ${seconds()} s`);
  const timer = live ? setInterval(draw, 1000) : undefined;
  if (live) draw();
  return (outcome) => {
    clearInterval(timer);
    if (live) process.stdout.write(`\r${title} ${outcome} em ${seconds()} s (registro em ${shownLog})\n`);
  };
}

/**
 * Runs `command` with `args` from the repository's root as one step titled
 * `title`, its output into `logName`; fails with the log's last lines.
 * `stdin: 'inherit'` lets sudo ask for a password.
 */
function loggedStep(title, logName, command, args, { env, stdin = 'ignore' } = {}) {
  const log = logFile(logName);
  const shownLog = path.relative(process.cwd(), log) || log;
  const out = fs.openSync(log, 'w');
  const finish = progressLine(title, shownLog);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: [stdin, out, out] });
    let ended = false;
    const end = (code, error) => {
      if (ended) return;
      ended = true;
      fs.closeSync(out);
      finish(code === 0 ? 'concluído' : 'falhou');
      if (code === 0) return resolve();
      const tail = fs.readFileSync(log, 'utf8').trimEnd().split('\n').slice(-20).join('\n');
      reject(new Error(`${error ? `${error.message}\n` : ''}${tail}\n\n${title} falhou; o registro completo está em ${shownLog}.`));
    };
    child.once('error', (error) => end(-1, error));
    child.once('close', (code) => end(code));
  });
}

module.exports = { loggedStep, logFile };
