import type { DocumentLanguage } from './types';

/** The page's `<html lang>`, so that a screen reader reads the customer's language. */
export const documentLanguage = {
  set(tag: string): void {
    document.documentElement.lang = tag;
  },
} satisfies DocumentLanguage;
