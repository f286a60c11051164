import { createInstance } from 'i18next';

import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';

import { DEFAULT_LANGUAGE, LANGUAGES, type Language } from './languages';
import { pt } from './pt';
import { languageTexts } from './languageTexts';

// The customer's texts in the language of the order in progress. Screens take
// them with `useTranslation`, which draws them again when the language
// changes; code outside the screens (toasts, progress labels) takes them with
// `t` at the moment it shows them. Portuguese comes with the app; English and
// Spanish load after start-up (`loadLanguages`), out of the start-up script.

const i18n = createInstance();

void i18n.init({
  resources: { [DEFAULT_LANGUAGE]: { translation: pt } },
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: LANGUAGES,
  // The texts at hand are used at once: a loaded language changes in the same tap.
  initAsync: false,
  // React escapes what it draws; the texts are never put into HTML.
  interpolation: { escapeValue: false },
});

/** A customer text in the current language. */
export const t = i18n.t;

export function currentLanguage(): Language {
  return i18n.language as Language;
}

const loading = new Map<Language, Promise<void>>();

function loadLanguage(language: Language): Promise<void> {
  // Portuguese came with the app.
  if (language === 'pt') return Promise.resolve();
  const known = loading.get(language);
  if (known) return known;
  const loaded = languageTexts[language]().then(
    (texts) => {
      i18n.addResourceBundle(language, 'translation', texts);
    },
    (error: unknown) => {
      // Tried again at the next choice; meanwhile the texts stay as they are.
      loading.delete(language);
      log.warn(`${LogTag.Startup} Textos do idioma ${language} não carregados:`, errorMessage(error));
    },
  );
  loading.set(language, loaded);
  return loaded;
}

/** Loads the other languages' texts, so that choosing one later changes the texts in the same tap. */
export function loadLanguages(): Promise<void> {
  return Promise.all(LANGUAGES.map(loadLanguage)).then(() => undefined);
}

let wanted: Language = DEFAULT_LANGUAGE;

/** The customer's texts in `language` from now on; one not loaded yet follows as soon as it is. */
export function changeLanguage(language: Language): void {
  wanted = language;
  if (i18n.hasResourceBundle(language, 'translation')) {
    if (i18n.language !== language) void i18n.changeLanguage(language);
    return;
  }
  void loadLanguage(language).then(() => {
    if (wanted === language) void i18n.changeLanguage(language);
  });
}

type Texts = ReturnType<typeof i18n.getFixedT<'translation'>>;

const fixedTexts = new Map<Language, Texts>();
// A text without values, as each language gives it now. The translator works
// every call out afresh through its fallbacks, and a screen asks for dozens
// as it is drawn; a language's texts arriving change what its keys give.
const plainTexts = new Map<Language, Map<string, string>>();
i18n.store.on('added', () => plainTexts.clear());

function rememberingPlainTexts(language: Language, texts: Texts): Texts {
  const translate = texts as unknown as (key: unknown, ...rest: unknown[]) => string;
  return ((key: unknown, ...rest: unknown[]) => {
    if (rest.length > 0 || typeof key !== 'string') return translate(key, ...rest);
    let known = plainTexts.get(language);
    if (!known) plainTexts.set(language, (known = new Map()));
    let text = known.get(key);
    if (text === undefined) known.set(key, (text = translate(key)));
    return text;
  }) as unknown as Texts;
}

/** The texts of one language, whatever the current one (a record's own texts stay Portuguese); the same function each time. */
export function textsIn(language: Language) {
  let texts = fixedTexts.get(language);
  if (!texts) {
    texts = rememberingPlainTexts(language, i18n.getFixedT(language));
    fixedTexts.set(language, texts);
  }
  return texts;
}

/** Calls `listener` after each change of language; gives back the way to stop. */
export function onLanguageChange(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}

let keysByText: Map<string, string> | undefined;

function indexTexts(node: object, prefix: string, into: Map<string, string>): Map<string, string> {
  for (const [key, value] of Object.entries(node)) {
    if (typeof value === 'string') into.set(value, prefix + key);
    else indexTexts(value as object, `${prefix}${key}.`, into);
  }
  return into;
}

/**
 * Errors carry their message in Portuguese, as the log and the journal keep
 * it; where one reaches the customer it is shown through this: one of the
 * kiosk's own texts in the current language, any other text (a server's) as
 * it came.
 */
export function inCustomerLanguage(text: string, language: Language = currentLanguage()): string {
  keysByText ??= indexTexts(pt, '', new Map());
  const key = keysByText.get(text);
  return key === undefined ? text : (textsIn(language)(key as never) as string);
}
