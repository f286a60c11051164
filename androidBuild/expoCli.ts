import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Runs the Expo CLI as an operator would, for the checks of the Android build.

export const projectRoot = path.resolve(__dirname, '..');
const expoCli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');

export interface CommandOutput {
  output: string;
}

/** Runs a command to its end; fails with its output when it exits with an error. */
export function run(command: string, args: string[], cwd: string): Promise<CommandOutput> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve({ output });
      else reject(new Error(`${command} ${args.join(' ')} saiu com ${code}:\n${output}`));
    });
  });
}

export function temporaryFolder(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/**
 * `expo prebuild -p android --no-install` on a copy of the project's config in
 * `folder` (a temporary one), so the worktree gets no android/ folder and no
 * rewritten package.json. Gives what prebuild printed.
 */
export async function prebuildAndroid(folder: string): Promise<CommandOutput> {
  for (const entry of ['app.json', 'package.json', 'plugins', 'assets']) {
    fs.cpSync(path.join(projectRoot, entry), path.join(folder, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  return run(process.execPath, [expoCli, 'prebuild', '-p', 'android', '--no-install'], folder);
}
