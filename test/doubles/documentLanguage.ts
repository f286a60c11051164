import type { DocumentLanguage } from '@/platform/types';

// Keeps the tag the page would carry.
let tag = '';

export const documentLanguage = {
  set(next: string): void {
    tag = next;
  },
} satisfies DocumentLanguage;

export function documentLanguageTag(): string {
  return tag;
}
