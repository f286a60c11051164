import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

// The web export's text files get a brotli and a gzip copy beside them
// ("entry-….js.br", "entry-….js.gz"), made once at the build; the static
// server sends the copy the browser takes. Pictures and woff fonts are
// compressed already.

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.wasm', '.svg', '.ico', '.ttf']);

const compressors = {
  // Quality 5 compresses a 1.5 MB bundle in about 50 ms, smaller than gzip's best; 11 takes seconds per file.
  br: (data: Buffer) => promisify(zlib.brotliCompress)(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gz: (data: Buffer) => promisify(zlib.gzip)(data),
};

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const location = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(location) : [location];
  });
}

/** Writes the brotli and gzip copies of every compressible file under `dir`. */
export async function precompressFolder(dir: string): Promise<void> {
  for (const file of filesUnder(dir).filter((name) => COMPRESSIBLE.has(path.extname(name)))) {
    const data = fs.readFileSync(file);
    for (const [suffix, compress] of Object.entries(compressors)) {
      // Written aside and renamed, so an interrupted build never leaves a cut copy.
      fs.writeFileSync(`${file}.${suffix}.tmp`, await compress(data));
      fs.renameSync(`${file}.${suffix}.tmp`, `${file}.${suffix}`);
    }
  }
}
