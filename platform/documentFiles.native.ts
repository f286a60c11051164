/*
 * Keeps files through expo-file-system, addressed by full URI except in fileSize, which takes a
 * bare name as listFiles gives it.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentFiles } from './types';

// The app's private document directory on the device.
export const documentFiles = {
  documentDirectory: Paths.document.uri.endsWith('/') ? Paths.document.uri : `${Paths.document.uri}/`,

  async deleteIfExists(location) {
    const file = new File(location);
    // Deleting a missing file would throw, hence the check.
    if (file.exists) file.delete();
  },

  async writeBytes(location, bytes) {
    new File(location).write(bytes);
  },

  async listFiles() {
    return new Directory(Paths.document)
      .list()
      .filter((entry) => entry instanceof File)
      .map((file) => file.name);
  },

  async fileSize(name) {
    return new File(Paths.document, name).size ?? 0;
  },

  // A file URI can be shown as it is, so both lookups give it back unchanged.
  async displaySource(location) {
    return location;
  },

  knownDisplaySource(location) {
    return location;
  },
} satisfies DocumentFiles;
