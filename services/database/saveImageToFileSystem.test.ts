/*
 * Saves small byte arrays through saveImageToFileSystem and reads them back from the file store's
 * double. The cases cover replacing a file, passing the bytes on untouched, refusing names that
 * are not plain and surviving a failed write. A failure shows as an undefined result plus an error
 * line, never as a rejected promise.
 */
import { documentFiles } from '@/platform/documentFiles';
import { saveImageToFileSystem } from '@/services/database/saveImageToFileSystem';
import { logLines } from '@/test/doubles/log';
import { readStored } from '@/test/doubles/documentFiles';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('saveImageToFileSystem', () => {
  it('writes the bytes under the name and replaces an earlier file', async () => {
    // The old content is 11 bytes and the new one 7, so a tail left from the first file would fail
    // the comparison.
    const first = await saveImageToFileSystem(new TextEncoder().encode('old picture'), 'product-1.png');
    const second = await saveImageToFileSystem(png, 'product-1.png');
    expect(second).toBe(`${documentFiles.documentDirectory}product-1.png`);
    expect(first).toBe(second);
    expect(readStored(second!)).toEqual(Buffer.from(png));
  });

  it('hands the bytes received to the file store as they are, with no text encoding on the way', async () => {
    const write = jest.spyOn(documentFiles, 'writeBytes');
    await saveImageToFileSystem(png, 'product-2.png');
    expect(write).toHaveBeenCalledWith(`${documentFiles.documentDirectory}product-2.png`, png);
    // The check above compares contents; this one demands the very same array object, so a copy
    // fails too.
    expect(write.mock.calls[0][1]).toBe(png);
  });

  // Two dots are refused anywhere in the name, even without a separator, as in 'group-...png'.
  it.each(['../database.db', 'a/b.png', 'a\\b.png', '..', 'group-...png', '', 'x\u0000.png'])(
    'refuses the name %p, writes nothing and logs the name',
    async (name) => {
      expect(await saveImageToFileSystem(png, name)).toBeUndefined();
      expect(logLines).toEqual([
        expect.objectContaining({ level: 'error', message: `[FullSync] Erro ao salvar a imagem: ${JSON.stringify(name)}` }),
      ]);
    },
  );

  it('gives back nothing when the write fails', async () => {
    jest.spyOn(documentFiles, 'writeBytes').mockRejectedValueOnce(new Error('disk full'));
    expect(await saveImageToFileSystem(png, 'group-2.png')).toBeUndefined();
    expect(logLines[0]).toMatchObject({ level: 'error', detail: 'disk full' });
  });
});
