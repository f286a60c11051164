import { currentLanguage } from '@/i18n/i18n';
import { LANGUAGE_TAGS } from '@/i18n/languages';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { speech } from '@/platform/speech';

// What the kiosk says to a customer in the accessible mode, in the order's
// language. Speaking is handed to the device and never waited for, so it
// never holds a touch back; a failing or missing voice changes nothing else.

let lastSaid = '';

function speak(text: string): void {
  try {
    speech.speak(text, LANGUAGE_TAGS[currentLanguage()]);
  } catch (error) {
    log.warn(`${LogTag.Speech} A fala não pôde ser dita:`, errorMessage(error));
  }
}

/** Says `text` now, cutting off what was being said, and keeps it for "Repetir". */
export function sayGuidance(text: string): void {
  lastSaid = text;
  speak(text);
}

/** Says the last text again ("Repetir"). */
export function repeatGuidance(): void {
  if (lastSaid !== '') speak(lastSaid);
}

/** Stops speaking and forgets: the next customer hears nothing of this order. */
export function endGuidance(): void {
  lastSaid = '';
  try {
    speech.stop();
  } catch {
    // Nothing was being said.
  }
}
