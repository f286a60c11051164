import type { Speech } from '@/platform/types';

// Records what the kiosk says, in which language; can be made to fail as a
// device without a voice would.

export interface Spoken {
  text: string;
  language: string;
}

let said: Spoken[] = [];
let failing = false;

export const speech = {
  speak(text: string, language: string): void {
    if (failing) throw new Error('sem voz');
    said.push({ text, language });
  },
  stop(): void {},
} satisfies Speech;

export function spoken(): Spoken[] {
  return said;
}

export function clearSpoken(): void {
  said = [];
}

/** From now on every `speak` throws, as a missing or broken voice would. */
export function failSpeech(fail: boolean): void {
  failing = fail;
}
