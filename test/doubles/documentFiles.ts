import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { DocumentFiles } from '@/platform/types';

// A temp folder per test file stands in for the document directory.
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'totem-docs-'));
const PREFIX = 'file://';

function toPath(location: string): string {
  return location.startsWith(PREFIX) ? location.slice(PREFIX.length) : location;
}

export const documentFiles = {
  documentDirectory: `${PREFIX}${folder}/`,
  async deleteIfExists(location) {
    fs.rmSync(toPath(location), { force: true });
  },
  async writeBytes(location, bytes) {
    fs.writeFileSync(toPath(location), bytes);
  },
  async listFiles() {
    return fs.readdirSync(folder).filter((name) => fs.statSync(path.join(folder, name)).isFile());
  },
  async fileSize(name) {
    return fs.statSync(path.join(folder, name)).size;
  },
  async displaySource(location) {
    return location;
  },
  knownDisplaySource(location) {
    return location;
  },
} satisfies DocumentFiles;

/** Every file in the document folder, by name, with a digest of its bytes (short enough to diff). */
export function storedFiles(): Record<string, string> {
  const digest = (name: string) => createHash('sha256').update(fs.readFileSync(path.join(folder, name))).digest('hex');
  return Object.fromEntries(fs.readdirSync(folder).sort().map((name) => [name, digest(name)]));
}

/** Empties the document folder. */
export function clearStoredFiles(): void {
  for (const name of fs.readdirSync(folder)) fs.rmSync(path.join(folder, name), { force: true, recursive: true });
}

/** The bytes stored at a location, or null. */
export function readStored(location: string): Buffer | null {
  const file = toPath(location);
  return fs.existsSync(file) ? fs.readFileSync(file) : null;
}
