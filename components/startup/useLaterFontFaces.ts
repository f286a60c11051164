import * as Font from 'expo-font';
import { useEffect } from 'react';

import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';

import { laterFontFaces } from './fontFaces';

/** Once the kiosk is ready, loads the faces its first screens do not draw with. */
export function useLaterFontFaces(ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    Font.loadAsync(laterFontFaces).catch((error: unknown) =>
      log.warn(`${LogTag.Startup} Fontes adicionais não carregadas:`, errorMessage(error)),
    );
  }, [ready]);
}
