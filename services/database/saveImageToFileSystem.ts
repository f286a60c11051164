import { documentFiles } from '@/platform/documentFiles';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';

// A picture's name comes from server data ("product-{numProduto}.png"), so it
// must stay a plain name inside the document directory.
function isPlainFileName(name: string): boolean {
  return name !== '' && !/[/\\]/.test(name) && !name.includes('..') && !/[\u0000-\u001f]/.test(name);
}

/**
 * Stores a picture's bytes under `fileName` in the document
 * directory, replacing any file of that name, and gives back its location;
 * gives back nothing (after an error line) when it cannot.
 */
export async function saveImageToFileSystem(bytes: Uint8Array, fileName: string): Promise<string | undefined> {
  try {
    if (!isPlainFileName(fileName)) throw new Error('nome de arquivo inválido');
    const location = `${documentFiles.documentDirectory}${fileName}`;
    await documentFiles.deleteIfExists(location);
    await documentFiles.writeBytes(location, bytes);
    return location;
  } catch (error) {
    log.error(`${LogTag.FullSync} Erro ao salvar a imagem: ${JSON.stringify(fileName)}`, errorMessage(error));
    return undefined;
  }
}
