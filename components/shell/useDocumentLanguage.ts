import { useEffect } from 'react';

import { currentLanguage, onLanguageChange } from '@/i18n/i18n';
import { LANGUAGE_TAGS } from '@/i18n/languages';
import { documentLanguage } from '@/platform/documentLanguage';

/** Keeps the page's language (`<html lang>` on the web) on the customer's, so a screen reader reads it rightly. */
export function useDocumentLanguage(): void {
  useEffect(() => {
    const follow = () => documentLanguage.set(LANGUAGE_TAGS[currentLanguage()]);
    follow();
    return onLanguageChange(follow);
  }, []);
}
