import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { saveImageToFileSystem } from '@/services/database/saveImageToFileSystem';

import { failureDescription, failureStatus } from './clientFailure';
import { fetchPictureBytes } from './fetchPictureBytes';
import { pictureProblem } from './pictureCheck';

export interface ImportedPicture {
  /** The picture's location, or "" when there is none. */
  image: string;
  /** True when the picture could not be downloaded or stored. */
  missed: boolean;
}

/**
 * Downloads and stores the picture of one group or product under this
 * download's `fileName`. A 404 means the server has no picture: the row is
 * stored without one. Any other failure (no answer, a reply that is no
 * picture the kiosk can draw or weighs more than 5 MB, a full disk) keeps the
 * picture the row had before, when it had one, and counts as missed.
 */
export async function importPicture(
  path: string,
  fileName: string,
  failureText: string,
  record: unknown,
  previous: string,
): Promise<ImportedPicture> {
  let bytes: Uint8Array;
  try {
    bytes = await fetchPictureBytes(path);
  } catch (error) {
    log.warn(`${LogTag.FullSync} ${failureText}`, { record, error: failureDescription(error) });
    return failureStatus(error) === 404 ? { image: '', missed: false } : { image: previous, missed: true };
  }
  const problem = await pictureProblem(bytes);
  if (problem !== null) {
    log.warn(failureText, { record, error: problem });
    return { image: previous, missed: true };
  }
  const location = await saveImageToFileSystem(bytes, fileName);
  return location === undefined ? { image: previous, missed: true } : { image: location, missed: false };
}
