import { t } from './i18n';

// The singular is chosen here, not by the plural rules of the platform: they
// differ for 0 between Portuguese's and the fallback Android's JavaScript has.
const reaisOf = (count: number) => (count === 1 ? t('speech.real') : t('speech.reais', { count }));
const centsOf = (count: number) => (count === 1 ? t('speech.cent') : t('speech.cents', { count }));

/** An amount of reais as a voice should say it, in the current language: "12 reais e 50 centavos". */
export function spokenAmount(amount: number): string {
  const cents = Math.round(Math.abs(amount) * 100);
  const reais = reaisOf(Math.floor(cents / 100));
  if (cents % 100 === 0) return reais;
  return t('speech.amount', { reais, cents: centsOf(cents % 100) });
}
