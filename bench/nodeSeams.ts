import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

// The app's own modules on Node, for the benchmarks that run them outside
// Jest (bench:sync, bench:fleet): each device seam in platform/ (the modules
// with a terminal and a web implementation, and SQLite) resolves to the
// tests' double of it, unless `overrides` names another module. Call it
// before the first of the app's modules is loaded.

const root = path.resolve(__dirname, '..');

function testDoubles(): Record<string, string> {
  const doubles: Record<string, string> = {};
  for (const file of fs.readdirSync(path.join(root, 'platform'))) {
    const seam = /^(\w+)\.native\.ts$/.exec(file)?.[1];
    if (seam) doubles[`@/platform/${seam}`] = path.join(root, 'test/doubles', `${seam}.ts`);
  }
  doubles['@/platform/sqlite'] = path.join(root, 'test/doubles/sqlite.ts');
  return doubles;
}

export function redirectSeamsToDoubles(overrides: Record<string, string> = {}): void {
  const seams = { ...testDoubles(), ...overrides };
  type Resolve = (request: string, ...rest: unknown[]) => string;
  const loader = Module as unknown as { _resolveFilename: Resolve };
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function (request, ...rest) {
    return resolve.call(this, seams[request] ?? request, ...rest);
  };
}
