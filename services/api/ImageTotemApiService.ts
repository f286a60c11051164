import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { secureStore } from '@/platform/secureStore';
import { saveImageToFileSystem } from '@/services/database/saveImageToFileSystem';

import { fetchPictureBase64 } from './fetchPictureBase64';

export const INITIAL_IMAGE_KEY = 'initial-image';
const INITIAL_IMAGE_FILE = 'initial-image.bin';

/**
 * The attract-picture stage. A failed request fails the stage; a picture that
 * cannot be stored leaves the attract screen with the one it had.
 */
export const ImageTotemApiService = {
  async synchronize(): Promise<void> {
    const base64 = await fetchPictureBase64('/totem/imageminicial');
    if (base64 === '') {
      log.warn(`${LogTag.FullSync} Imagem inicial vazia recebida do servidor; a anterior foi mantida`);
      return;
    }
    const location = await saveImageToFileSystem(base64, INITIAL_IMAGE_FILE);
    if (location !== undefined) secureStore.setItem(INITIAL_IMAGE_KEY, location);
  },
};
