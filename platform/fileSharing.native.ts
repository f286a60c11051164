import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileSharing } from './types';

// The file is written to the app's cache and handed to Android's share sheet.
export const fileSharing = {
  async shareText(fileName, mimeType, text) {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName });
  },
} satisfies FileSharing;
