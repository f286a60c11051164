import type { DocumentLanguage } from './types';

/** An app has no page: the screen reader follows the texts as they are. */
export const documentLanguage = {
  set(_tag: string): void {},
} satisfies DocumentLanguage;
