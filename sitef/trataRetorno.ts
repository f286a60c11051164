import { textsIn } from '@/i18n/i18n';
import { DEFAULT_LANGUAGE, type Language } from '@/i18n/languages';
import { pt } from '@/i18n/pt';

// The message for each SiTef result code. The result record keeps it in
// Portuguese (it travels to the back office with the order); the customer
// reads it in the order's language.

type KnownCode = keyof typeof pt.sitef.results;

const isKnown = (code: string): code is KnownCode => Object.prototype.hasOwnProperty.call(pt.sitef.results, code);

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** The message for a result code; codes outside the table are judged by their sign. */
export function trataRetorno(code: string, language: Language = DEFAULT_LANGUAGE): string {
  const t = textsIn(language);
  if (isKnown(code)) return t(`sitef.results.${code}`);
  const value = DECIMAL.test(code) ? Number(code) : NaN;
  if (value > 0) return t('sitef.deniedByAuthorizer', { code });
  if (value < 0) return t('sitef.internalError', { code });
  return t('sitef.unknownError', { code });
}
