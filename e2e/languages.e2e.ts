import type { Page } from 'playwright-core';

import { TEXTS } from '@/i18n/allTexts';

import { addToCart, APPROVED_PIX, scriptSitef, touchOnStoppedClock, waitForPath, waitForPaymentCards, withSyncedKiosk } from './kioskSteps';

// A customer's language, in the browser: chosen on the attract screen, it
// holds through the whole order (the page says so too), and the next customer
// finds the kiosk in Portuguese, whichever way the order ended. In the
// accessible mode the kiosk speaks through the browser's speech synthesis, in
// that language; in the normal look it says nothing.

jest.setTimeout(180000);

const COXINHA = { product: 301, group: 3, quantity: 1 };
const synced = withSyncedKiosk({ sitef: true });

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

async function startIn(page: Page, language: 'en' | 'es'): Promise<void> {
  await page.getByTestId('language-' + language).click();
  await shown(page, TEXTS[language].attract.touchToStart).waitFor();
  await page.getByTestId('attract').click();
  await waitForPath(page, '/order');
  await shown(page, TEXTS[language].steps.home).waitFor();
}

async function backInPortuguese(page: Page): Promise<void> {
  await waitForPath(page, '/');
  await shown(page, TEXTS.pt.attract.touchToStart).waitFor();
  expect(await pageLanguage(page)).toBe('pt-BR');
}

it('holds English through a paid order, with no Portuguese in the order frame, and ends in Portuguese', async () => {
  const { page } = synced();
  await startIn(page, 'en');
  expect(await pageLanguage(page)).toBe('en');
  for (const portuguese of [TEXTS.pt.footer.cancelOrder, TEXTS.pt.footer.summary, TEXTS.pt.steps.home]) {
    expect([portuguese, await shown(page, portuguese).count()]).toEqual([portuguese, 0]);
  }
  await shown(page, 'cancel order').waitFor();
  await shown(page, 'Your order summary').waitFor();

  await addToCart(page, COXINHA);
  await page.getByTestId('footer-confirm').click();
  await shown(page, 'Your order summary').first().waitFor();
  await page.getByTestId('footer-confirm').click();
  await waitForPaymentCards(page);
  await shown(page, 'Credit card').waitFor();
  await scriptSitef(page, [APPROVED_PIX]);
  await page.getByTestId('payment-I').click();
  await waitForPath(page, '/orderConfirmation', 30000);
  await shown(page, 'Order placed!').waitFor();
  await page.getByTestId('confirmation-area').click();
  await backInPortuguese(page);
});

it('comes back in Portuguese after a cancelled order', async () => {
  const { page } = synced();
  await startIn(page, 'es');
  await addToCart(page, COXINHA);
  await page.getByTestId('footer-cancel').click();
  await waitForPath(page, '/orderCancel');
  await shown(page, TEXTS.es.closing.cancelQuestion).waitFor();
  await page.getByTestId('cancel-yes').click();
  await backInPortuguese(page);
});

it('speaks in the accessible mode only, in the language chosen', async () => {
  const { page } = synced();
  // The browser's voice, recorded: headless Chromium may have none.
  await page.addInitScript(() => {
    const said: { text: string; lang: string }[] = [];
    Object.assign(window, { spokenTexts: said });
    window.speechSynthesis.speak = (utterance) => void said.push({ text: utterance.text, lang: utterance.lang });
    window.speechSynthesis.cancel = () => undefined;
  });
  await page.reload();
  const spoken = () => page.evaluate(() => (window as unknown as { spokenTexts: unknown[] }).spokenTexts);

  await page.getByTestId('language-en').click();
  await shown(page, 'Touch the screen to start').waitFor();
  expect(await spoken()).toEqual([]);

  await page.getByTestId('accessible-mode').click();
  await page.waitForFunction(() => (window as unknown as { spokenTexts: unknown[] }).spokenTexts.length > 0);
  expect(await spoken()).toEqual([{ text: `${TEXTS.en.speech.modeOn} ${TEXTS.en.attract.touchToStart}`, lang: 'en' }]);
  await page.getByTestId('attract').click();
  await waitForPath(page, '/order');
  await page.waitForFunction(() => (window as unknown as { spokenTexts: unknown[] }).spokenTexts.length > 1);
  expect((await spoken()).at(-1)).toEqual({ text: TEXTS.en.steps.home, lang: 'en' });
});

it('gives an accessible-mode customer 120 s, then 20 s to answer, and the next finds the kiosk in Portuguese', async () => {
  const { page } = synced();
  await page.clock.install();
  await page.reload();
  await page.getByTestId('language-en').click();
  await page.getByTestId('accessible-mode').click();
  await page.locator('[data-testid="accessible-mode"][aria-checked="true"]').waitFor();
  await page.getByTestId('attract').click();
  await waitForPath(page, '/order');
  await addToCart(page, COXINHA);

  // From here the page's time stands still between steps: on a busy machine
  // the real seconds between two reads must not count down the kiosk's. The
  // period then starts from a touch made while it stands still.
  await touchOnStoppedClock(page);
  await page.clock.fastForward(119000);
  expect(new URL(page.url()).pathname).toBe('/order');
  await page.clock.runFor(1000);
  await waitForPath(page, '/modalInactive');
  const count = page.getByTestId('inactive-count');
  expect(await count.textContent()).toBe('20');
  await shown(page, TEXTS.en.closing.stillThere).waitFor();

  await page.clock.runFor(19000);
  expect(await count.textContent()).toBe('1');
  await page.clock.runFor(1000);
  await backInPortuguese(page);
  expect(await page.getByTestId('accessible-mode').getAttribute('aria-checked')).toBe('false');
});
