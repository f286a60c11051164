import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { documentFiles } from '@/platform/documentFiles';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { secureStore } from '@/platform/secureStore';

/** Secure-store key holding where the full synchronisation saved the attract picture. */
export const INITIAL_IMAGE_KEY = 'initial-image';

export interface AttractPicture {
  uri: string;
  /** Changes every time the screen is shown, so the picture is read from its file again. */
  drawId: number;
}

/**
 * The attract picture, looked up afresh each time the screen comes into view:
 * a new download made from the settings screen shows at once. Without a stored
 * location, or when its file cannot be read, there is none.
 */
export function useAttractPicture(): AttractPicture | null {
  const [picture, setPicture] = useState<AttractPicture | null>(null);

  useFocusEffect(
    useCallback(() => {
      let current = true;
      const location = secureStore.getItem(INITIAL_IMAGE_KEY);
      if (!location) {
        setPicture(null);
        return undefined;
      }
      documentFiles
        .displaySource(location)
        .then((uri) => {
          if (current) setPicture((before) => ({ uri, drawId: (before?.drawId ?? 0) + 1 }));
        })
        .catch((error: unknown) => {
          log.warn(`${LogTag.Attract} Imagem inicial não pôde ser lida:`, errorMessage(error));
          if (current) setPicture(null);
        });
      return () => {
        current = false;
      };
    }, []),
  );

  return picture;
}
