import type { FileSharing } from './types';

// A browser downloads the file.
export const fileSharing = {
  async shareText(fileName, mimeType, text) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the data by the time the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
} satisfies FileSharing;
