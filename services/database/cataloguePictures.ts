import { documentFiles } from '@/platform/documentFiles';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { errorMessage } from '@/platform/errorMessage';

import { openDatabase } from './openDatabase';

// Where a catalogue download keeps its pictures. Every download names its
// files with a tag of its own, so it never overwrites a file that the
// catalogue on screen still shows: the rows switch to the new files together
// with the rest of the catalogue, and the files nobody names any more are
// removed after that.

export type PictureKind = 'group' | 'product';

/** A tag for one download's file names: lower-case letters and digits. */
export function newPictureTag(): string {
  return Date.now().toString(36);
}

export function pictureFileName(kind: PictureKind, id: number, tag: string): string {
  return `${kind}-${id}-${tag}.png`;
}

export function attractPictureFileName(tag: string): string {
  return `initial-image-${tag}.bin`;
}

// Only the catalogue's own pictures, in this naming or the earlier untagged one,
// are ever removed: the document directory may hold other files.
const CATALOGUE_PICTURE = /^(?:(?:group|product)--?\d+(?:-[0-9a-z]+)?\.png|initial-image(?:-[0-9a-z]+)?\.bin)$/;

/** What the catalogue's pictures take on disk, in bytes (only theirs: other files may be busy). */
export async function cataloguePicturesBytes(): Promise<number> {
  const pictures = (await documentFiles.listFiles()).filter((name) => CATALOGUE_PICTURE.test(name));
  const sizes = await Promise.all(pictures.map((name) => documentFiles.fileSize(name)));
  return sizes.reduce((sum, bytes) => sum + bytes, 0);
}

const fileNameOf = (location: string) => location.slice(location.lastIndexOf('/') + 1);

/**
 * Removes the catalogue pictures that no group, no product and not the attract
 * screen (`attractLocation`) names. A file that cannot be removed is logged
 * and left for the next time.
 */
export async function removeUnusedPictures(attractLocation: string | null): Promise<void> {
  const rows = await openDatabase().getAllAsync<{ image: string | null }>(
    'select image from groups union select image from products',
  );
  const named = new Set([...rows.map((row) => row.image ?? ''), attractLocation ?? ''].filter(Boolean).map(fileNameOf));
  const unused = (await documentFiles.listFiles()).filter((name) => CATALOGUE_PICTURE.test(name) && !named.has(name));
  for (const name of unused) {
    try {
      await documentFiles.deleteIfExists(`${documentFiles.documentDirectory}${name}`);
    } catch (error) {
      log.warn(`${LogTag.FullSync} Imagem sem uso não pôde ser removida: ${name}`, errorMessage(error));
    }
  }
}
