/*
 * Each row sets the shared current language first, because spokenAmount takes its words from
 * whichever language is current.
 */
import { changeLanguage } from './i18n';
import type { Language } from './languages';
import { spokenAmount } from './spokenAmount';

// 0.1 + 0.2 is slightly over 0.3; rounding to whole cents still gives 30.
it.each<[Language, number, string]>([
  ['pt', 12.5, '12 reais e 50 centavos'],
  ['pt', 1, '1 real'],
  ['pt', 1.01, '1 real e 1 centavo'],
  ['pt', 0, '0 reais'],
  ['pt', 0.1 + 0.2, '0 reais e 30 centavos'],
  ['en', 45.8, '45 reais and 80 centavos'],
  ['es', 2.05, '2 reales y 5 centavos'],
])('in %s says %p as "%s"', (language, amount, said) => {
  changeLanguage(language);
  expect(spokenAmount(amount)).toBe(said);
});
