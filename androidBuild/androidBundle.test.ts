import fs from 'node:fs';
import path from 'node:path';

import { projectRoot, run, temporaryFolder } from './expoCli';

// `npm run build:android` (the Android bundle compiled to Hermes bytecode),
// written to a temporary folder with its source map, which names every module
// the terminal receives.

const HERMES_MAGIC = 0x1f1903c103bc1fc6n;

let folder: string;
let bytecode: Buffer;
let appSources: string[];

beforeAll(async () => {
  folder = temporaryFolder('totem-android-');
  await run('npm', ['run', 'build:android', '--', '--output-dir', folder, '--source-maps'], projectRoot);
  const bundles = path.join(folder, '_expo', 'static', 'js', 'android');
  const entry = fs.readdirSync(bundles).find((name) => name.endsWith('.hbc'));
  if (!entry) throw new Error(`no .hbc bundle in ${bundles}`);
  bytecode = fs.readFileSync(path.join(bundles, entry));
  const sourceMap = JSON.parse(fs.readFileSync(path.join(bundles, `${entry}.map`), 'utf8')) as { sources: string[] };
  appSources = sourceMap.sources.filter((source) => source.startsWith('/') && !source.includes('/node_modules/'));
}, 600000);

afterAll(() => {
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
});

it('compiles the app to Hermes bytecode', () => {
  expect(bytecode.readBigUInt64LE(0)).toBe(HERMES_MAGIC);
  expect(appSources).toEqual(expect.arrayContaining(['/screens/_layout.tsx', '/screens/+native-intent.ts', '/sitef/useSitef.ts', '/platform/activityLauncher.native.ts']));
});

it('holds none of the web build\'s SiTef simulator, nor any other web-only module', () => {
  expect(appSources.filter((source) => /\.web\.tsx?$/.test(source))).toEqual([]);
  // Of the SiTef screens only the administrative menu's and the simulator's empty slot, which the shell draws on the device (it renders nothing).
  expect(appSources.filter((source) => source.startsWith('/components/sitef/')).sort()).toEqual([
    '/components/sitef/SitefDemo.tsx',
    '/components/sitef/SitefSimulatorHost.tsx',
    '/components/sitef/demoResult.ts',
  ]);
  for (const text of ['SiTef (simulador)', 'Roteiro do simulador', 'sitef-simulator']) {
    expect(bytecode.includes(text)).toBe(false);
  }
});
