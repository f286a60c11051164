/*
 * Speaks through expo-speech and turns failures, whether thrown, rejected or reported later
 * through onError, into a logged warning, so callers never handle one.
 */
import * as ExpoSpeech from 'expo-speech';

import { errorMessage } from './errorMessage';
import { log } from './log';
import { LogTag } from './logTags';
import type { Speech } from './types';

const unheard = (error: unknown) => log.warn(`${LogTag.Speech} A fala não pôde ser dita:`, errorMessage(error));

/** Android's text-to-speech voice. */
export const speech = {
  speak(text: string, languageTag: string): void {
    try {
      // Without this stop, expo-speech would queue the new text behind the one still being said.
      void ExpoSpeech.stop().catch(unheard);
      ExpoSpeech.speak(text, { language: languageTag, onError: unheard });
    } catch (error) {
      unheard(error);
    }
  },
  stop(): void {
    void ExpoSpeech.stop().catch(unheard);
  },
} satisfies Speech;
