import { errorMessage } from './errorMessage';
import { log } from './log';
import { LogTag } from './logTags';
import type { Speech } from './types';

// The browser's speech synthesis. A browser without it, or without a voice
// for the language, says nothing: the kiosk works the same.

const synthesis = (): SpeechSynthesis | undefined => (typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis);

export const speech = {
  speak(text: string, languageTag: string): void {
    const voice = synthesis();
    if (!voice) return;
    try {
      voice.cancel();
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = languageTag;
      voice.speak(utterance);
    } catch (error) {
      log.warn(`${LogTag.Speech} A fala não pôde ser dita:`, errorMessage(error));
    }
  },
  stop(): void {
    try {
      synthesis()?.cancel();
    } catch {
      // Nothing was being said that could be stopped.
    }
  },
} satisfies Speech;
