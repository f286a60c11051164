/*
 * Checks the texts as data, flattened to dotted keys and compared with the Portuguese, and through
 * the functions that switch, load and look them up. The current language is module state that
 * outlasts a test, so tests that depend on it set it first; the loading test takes a fresh module
 * instance instead.
 */
import { changeLanguage, inCustomerLanguage, t } from './i18n';
import { LANGUAGES } from './languages';
import { pt } from './pt';
import { TEXTS } from './allTexts';

/** Every text of a language by its key. */
function flatten(node: object, prefix = ''): [string, string][] {
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : flatten(value as object, `${prefix}${key}.`),
  );
}

/**
 * Sorted, since translations may order their values differently; a repeated value counts each
 * time.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();

describe('the customer texts', () => {
  const portuguese = new Map(flatten(pt));

  it.each(LANGUAGES.filter((language) => language !== 'pt'))('in %s fill in the same values as the Portuguese ones, none empty', (language) => {
    for (const [key, text] of flatten(TEXTS[language])) {
      // The key stands on both sides so that a failure names the text.
      expect([key, text.trim() === '']).toEqual([key, false]);
      expect([key, placeholders(text)]).toEqual([key, placeholders(portuguese.get(key) ?? '')]);
    }
  });

  it('follow the chosen language', () => {
    // The switch is immediate only for a language already loaded, which the next lines rely on.
    changeLanguage('en');
    expect(t('footer.cancelOrder')).toBe('cancel order');
    expect(t('attract.paidOrdersWaiting', { count: 2 })).toBe('2 paid orders waiting to be sent');
    changeLanguage('pt');
    expect(t('footer.cancelOrder')).toBe('cancelar pedido');
    expect(t('attract.paidOrdersWaiting', { count: 1 })).toBe('1 pedido pago aguardando envio');
  });

  it('give a language’s own text once it has arrived, where the Portuguese one stood in for it before', async () => {
    // A kiosk of its own, whose other languages have not been fetched yet.
    await jest.isolateModulesAsync(async () => {
      const { loadLanguages, textsIn } = jest.requireActual<typeof import('./i18n')>('./i18n');
      expect(textsIn('en')('footer.cancelOrder')).toBe('cancelar pedido');
      // The second call is answered from the remembered texts, now holding the Portuguese
      // fallback; loading must clear them, or English would never show.
      expect(textsIn('en')('footer.cancelOrder')).toBe('cancelar pedido');
      await loadLanguages();
      expect(textsIn('en')('footer.cancelOrder')).toBe('cancel order');
      expect(textsIn('en')('attract.paidOrdersWaiting', { count: 2 })).toBe('2 paid orders waiting to be sent');
    });
  });

  it.each([
    ['one of the kiosk’s texts', pt.sitef.notConfigured, 'es', '¡Pagos con tarjeta no configurados!'],
    ['a text of its own', 'Estoque esgotado no servidor', 'en', 'Estoque esgotado no servidor'],
    ['one of the kiosk’s texts, in Portuguese', pt.payment.journalFailed, 'pt', pt.payment.journalFailed],
  ] as const)('give an error message that is %s in the customer’s language', (_case, message, language, shown) => {
    changeLanguage(language);
    // A known message is traced from its Portuguese wording to its key; an unknown one has no key
    // and passes through unchanged.
    expect(inCustomerLanguage(message)).toBe(shown);
  });
});
