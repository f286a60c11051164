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
  async writeBase64(location, base64) {
    fs.writeFileSync(toPath(location), Buffer.from(base64, 'base64'));
  },
  async displaySource(location) {
    return location;
  },
  knownDisplaySource(location) {
    return location;
  },
} satisfies DocumentFiles;

/** The bytes stored at a location, or null. */
export function readStored(location: string): Buffer | null {
  const file = toPath(location);
  return fs.existsSync(file) ? fs.readFileSync(file) : null;
}
