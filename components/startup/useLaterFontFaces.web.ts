import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { laterFontFaces } from './fontFaces';

let registered = false;

/**
 * Once the kiosk is ready, makes the faces its first screens do not draw with
 * known to the browser, without fetching them: the browser fetches a face's
 * file the first time a text is drawn with it, and most are never drawn.
 */
export function useLaterFontFaces(ready: boolean): void {
  useEffect(() => {
    if (!ready || registered) return;
    registered = true;
    // The DOM's types leave out the set's own methods.
    const faces = document.fonts as unknown as Set<FontFace>;
    for (const [family, source] of Object.entries(laterFontFaces)) {
      faces.add(new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`));
    }
  }, [ready]);
}
