import { spawnSync } from 'node:child_process';
import path from 'node:path';

// In a process of its own: the font cutter's WebAssembly needs Node's own text decoders.
it('keeps in assets/fonts/ the icon fonts cut to exactly the glyphs the kiosk draws', () => {
  const run = spawnSync('npx', ['tsx', 'scripts/iconFonts.ts', '--check'], { cwd: path.join(__dirname, '..'), encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
