import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { warmPicture } from '@/components/browse/warmPicture';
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
  // Read ahead at start-up (readAttractPictureAhead): then drawn in the screen's first frame.
  const [picture, setPicture] = useState<AttractPicture | null>(() => {
    const location = secureStore.getItem(INITIAL_IMAGE_KEY);
    const uri = location ? documentFiles.knownDisplaySource(location) : null;
    return uri ? { uri, drawId: 1 } : null;
  });
  const firstShowing = useRef(true);

  useFocusEffect(
    useCallback(() => {
      let current = true;
      // The picture drawn from the start is this showing's: it is not drawn again.
      const first = firstShowing.current;
      firstShowing.current = false;
      const location = secureStore.getItem(INITIAL_IMAGE_KEY);
      if (!location) {
        setPicture(null);
        return undefined;
      }
      documentFiles
        .displaySource(location)
        .then((uri) => {
          if (current) setPicture((before) => (first && before?.uri === uri ? before : { uri, drawId: (before?.drawId ?? 0) + 1 }));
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

/**
 * Starts reading the attract picture's file and decoding it, as soon as the
 * settings say where it is: the screen then draws it in its first frame. A
 * failure is left to the screen, which reads the file again and says why.
 */
export function readAttractPictureAhead(): void {
  const location = secureStore.getItem(INITIAL_IMAGE_KEY);
  if (location) void documentFiles.displaySource(location).then(warmPicture, () => undefined);
}
