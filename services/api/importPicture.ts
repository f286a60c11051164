import { log } from '@/platform/log';
import { saveImageToFileSystem } from '@/services/database/saveImageToFileSystem';

import { failureDescription } from './clientFailure';
import { fetchPictureBase64 } from './fetchPictureBase64';

/**
 * Downloads and stores the picture of one group or product and gives its
 * location, or "" when there is none: a missing picture is logged and the row
 * is stored without it. An empty reply is no picture, so an earlier file of
 * the same name is kept.
 */
export async function importPicture(path: string, fileName: string, failureText: string, record: unknown): Promise<string> {
  let base64: string;
  try {
    base64 = await fetchPictureBase64(path);
    if (base64 === '') throw new Error('O servidor enviou uma imagem vazia.');
  } catch (error) {
    log.warn(failureText, { record, error: failureDescription(error) });
    return '';
  }
  return (await saveImageToFileSystem(base64, fileName)) ?? '';
}
