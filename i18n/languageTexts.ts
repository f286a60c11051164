import type { Language } from './languages';
import type { CustomerTexts } from './texts';

/**
 * Each other language's texts, fetched when first asked for: the web build
 * keeps them out of the start-up script, in chunks of their own.
 */
export const languageTexts: Record<Exclude<Language, 'pt'>, () => Promise<CustomerTexts>> = {
  en: () => import('./en').then((texts) => texts.en),
  es: () => import('./es').then((texts) => texts.es),
};
