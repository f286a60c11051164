import { en } from './en';
import { es } from './es';
import type { Language } from './languages';
import { pt } from './pt';
import type { CustomerTexts } from './texts';

/** Every language's texts at once, for the checks that compare them; the app loads them one by one. */
export const TEXTS: Record<Language, CustomerTexts> = { pt, en, es };
