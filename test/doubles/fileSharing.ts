/*
 * Appends each shared text to one array, which `sharedFiles` returns uncopied; clearing empties it
 * in place, so references taken earlier empty too.
 */
import type { FileSharing } from '@/platform/types';

export interface SharedFile {
  fileName: string;
  mimeType: string;
  text: string;
}

// Keeps what was shared, for assertions.
const shared: SharedFile[] = [];

export const fileSharing = {
  shareText: async (fileName, mimeType, text) => {
    shared.push({ fileName, mimeType, text });
  },
} satisfies FileSharing;

export function sharedFiles(): SharedFile[] {
  return shared;
}

export function clearSharedFiles(): void {
  shared.length = 0;
}
