// `npm run bench:faults`: the fault run (payment/faultInjection.test.ts) alone,
// under Jest, which it needs to start the kiosk afresh over the same files.
// Jest prints the run's table; this ends with the test's verdict, and with
// the cause of a failure on its last line.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BenchFailure, runBenchmark } from './benchGuard';

const TEST_FILE = 'payment/faultInjection.test.ts';

interface JestReport {
  success: boolean;
  testResults: { message: string; assertionResults: { failureMessages: string[] }[] }[];
}

// Without the colours of Jest's messages.
const plain = (text: string) => text.replace(/\u001b\[[0-9;]*m/g, '');

/** The first line of the first failure Jest reported: the error's message without its class. */
function firstFailure(report: JestReport): string | undefined {
  const messages = report.testResults.flatMap((file) => [
    ...file.assertionResults.flatMap((test) => test.failureMessages),
    file.message,
  ]);
  const first = messages.map(plain).flatMap((message) => message.split('\n')).find((line) => line.trim() !== '');
  return first?.trim().replace(/^\w*Error: /, '');
}

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-faults-'));
  const output = path.join(folder, 'report.json');
  try {
    const run = spawnSync('npx', ['jest', '--selectProjects', 'app', '--runTestsByPath', TEST_FILE, '--json', '--outputFile', output], {
      cwd: path.resolve(__dirname, '..'),
      stdio: 'inherit',
    });
    if (!fs.existsSync(output)) throw new BenchFailure(`o Jest terminou sem resultado (saída ${run.status ?? run.signal})`);
    const report = JSON.parse(fs.readFileSync(output, 'utf8')) as JestReport;
    if (!report.success || run.status !== 0) throw new BenchFailure(firstFailure(report) ?? `o Jest terminou com ${run.status}`);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

runBenchmark(main);
