// `npm run bench:sync:scale`: the full catalogue download at 500, 2,000 and
// 10,000 products, on Node (bench:sync) and in Chromium (bench:sync:web), as
// time per product: a download that costs more per product as the catalogue
// grows has work that grows faster than the catalogue. Runs each benchmark in
// a process of its own; SIZES=500,2000 measures other sizes.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { RESULT_PREFIX } from './benchCatalogue';
import { BenchFailure, FAILED_PREFIX, runBenchmark } from './benchGuard';
import { printTable } from './printTable';

const SIZES = (process.env.SIZES ?? '500,2000,10000').split(',').map(Number);
const RUNS = [
  { name: 'Node', script: 'sync.ts' },
  { name: 'web', script: 'syncWeb.ts' },
];

/** One run of a download benchmark; a run that failed fails this one, with its cause. */
function run(script: string, products: number): { products: number; wallMs: number } {
  const result = spawnSync('npx', ['tsx', path.join(__dirname, script)], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, BENCH_PRODUCTS: String(products) },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const line = result.stdout.split('\n').find((text) => text.startsWith(RESULT_PREFIX));
  if (result.status !== 0 || !line) {
    process.stderr.write(result.stderr);
    const lines = `${result.stdout}\n${result.stderr}`.split('\n').map((text) => text.trim()).filter(Boolean);
    const cause = lines.findLast((text) => text.startsWith(FAILED_PREFIX))?.slice(FAILED_PREFIX.length)
      ?? lines.at(-1) ?? `saída ${result.status ?? result.signal}`;
    throw new BenchFailure(`${script} com ${products} produtos: ${cause}`);
  }
  return JSON.parse(line.slice(RESULT_PREFIX.length)) as { products: number; wallMs: number };
}

async function main(): Promise<void> {
  const rows: [string, string][] = [];
  for (const { name, script } of RUNS) {
    const perProduct = SIZES.map((size) => {
      console.log(`${name}: ${size} produtos...`);
      const { products, wallMs } = run(script, size);
      return `${(wallMs / products).toFixed(2)} ms (${products} em ${(wallMs / 1000).toFixed(1)} s)`;
    });
    rows.push([`${name}, tempo por produto a ${SIZES.join(' / ')}`, perProduct.join(' / ')]);
  }
  printTable(rows);
}

runBenchmark(main);
