import { useSyncExternalStore } from 'react';

import { currentLanguage, onLanguageChange, textsIn } from './i18n';

/**
 * The customer's texts for a component, drawn again when the language changes.
 * (The shape of react-i18next's hook, without its components: the kiosk needs
 * no more, and its start-up script stays small.)
 */
export function useTranslation() {
  const language = useSyncExternalStore(onLanguageChange, currentLanguage);
  return { t: textsIn(language) };
}
