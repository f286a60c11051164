import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { attractPictureFileName } from '@/services/database';
import { saveImageToFileSystem } from '@/services/database/saveImageToFileSystem';

import type { CatalogueDownload } from './catalogueDownload';
import { fetchPictureBytes } from './fetchPictureBytes';
import { pictureProblem } from './pictureCheck';

export const INITIAL_IMAGE_KEY = 'initial-image';

/**
 * The attract-picture stage. A failed request fails the stage; an empty reply
 * leaves the attract screen with the picture it had, and so does one that is
 * no picture to keep (see pictureCheck) or cannot be stored, which counts as
 * missed. The new picture is shown from the switch on.
 */
export const ImageTotemApiService = {
  async synchronize(download: CatalogueDownload): Promise<void> {
    const bytes = await fetchPictureBytes('/totem/imageminicial');
    if (bytes.length === 0) {
      log.warn(`${LogTag.FullSync} Imagem inicial vazia recebida do servidor; a anterior foi mantida`);
      return;
    }
    const problem = await pictureProblem(bytes);
    if (problem !== null) {
      log.warn(`${LogTag.FullSync} Imagem inicial recusada (${problem}); a anterior foi mantida`);
      download.picturesMissed++;
      return;
    }
    const location = await saveImageToFileSystem(bytes, attractPictureFileName(download.tag));
    if (location === undefined) download.picturesMissed++;
    else download.attractPicture = location;
  },
};
