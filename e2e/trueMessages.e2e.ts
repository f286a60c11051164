import type { Page } from 'playwright-core';

import {
  addToCart,
  APPROVED_PIX,
  COXINHA,
  scriptSitef,
  shot,
  startOrder,
  waitForPath,
  waitForPaymentCards,
  withSyncedKiosk,
} from './kioskSteps';

// What the customer reads stays true: a corrected CPF stops being called
// wrong, a cancel on the pinpad is called a cancel, and a good payment after a
// bad one shows the confirmation without the earlier error.

jest.setTimeout(240000);

const kiosk = withSyncedKiosk({ options: ['Solicitar CPF do cliente'], sitef: true });

/** The texts of the toasts on screen, title and detail run together. */
function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="toast-"]')).map((toast) => toast.textContent ?? ''),
  );
}

/** Waits until no toast of these words is on screen (they fade out). */
async function waitForNoToast(page: Page, words: string, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    (text) => !Array.from(document.querySelectorAll('[data-testid^="toast-"]')).some((toast) => (toast.textContent ?? '').includes(text)),
    words,
    { timeout },
  );
}

/** Every toast on screen starts below the order screen's title band. */
async function expectToastsBelowTitle(page: Page): Promise<void> {
  const band = await page.getByTestId('order-header').boundingBox();
  const tops = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="toast-"]')).map((toast) => toast.getBoundingClientRect().top),
  );
  expect(tops.length).toBeGreaterThan(0);
  tops.forEach((top) => expect(top).toBeGreaterThanOrEqual((band?.y ?? 0) + (band?.height ?? 0) - 1));
}

it('drops "CPF inválido" once the CPF is right, calls a pinpad cancel a cancel, and confirms a good payment with no error left', async () => {
  const { page } = kiosk();
  await scriptSitef(page, []);
  await startOrder(page);
  await addToCart(page, COXINHA);
  await page.getByText('finalizar pedido').click();
  await page.getByTestId('order-summary').waitFor();
  await page.getByText('efetuar pagamento').click();

  // Wrong, and the customer moves on: the field and a toast say so.
  await page.getByText('Dados opcionais').waitFor();
  await page.getByTestId('optional-cpf').pressSequentially('12345678900');
  await page.getByTestId('optional-cpf-error').waitFor();
  await page.getByText('efetuar pagamento').click();
  await page.getByTestId('toast-info').getByText('CPF inválido').waitFor();
  await expectToastsBelowTitle(page);
  await shot(page, 'messages-cpf-refused');

  // Right: neither the field nor the toast calls it wrong, here or at payment.
  await page.getByTestId('optional-cpf').fill('');
  await page.getByTestId('optional-cpf').pressSequentially('52998224725');
  // Its toast too is taken away, not left to run out its seconds.
  await waitForNoToast(page, 'CPF inválido', 1000);
  expect(await page.getByTestId('optional-cpf-error').count()).toBe(0);
  await page.getByText('efetuar pagamento').click();
  await waitForPaymentCards(page);
  expect(await page.getByText('CPF inválido').count()).toBe(0);

  // A cancel on the pinpad is not a decline.
  await page.evaluate(() => localStorage.setItem('sitef-simulator', JSON.stringify([{ CODRESP: '-6' }])));
  await page.getByTestId('payment-C').click();
  await page.getByTestId('payment-declined').getByText('Pagamento cancelado.').waitFor();
  await page.getByTestId('toast-error').getByText('Erro na operação TEF').waitFor();
  await expectToastsBelowTitle(page);
  await shot(page, 'messages-pinpad-cancel');

  // Then an approved PIX: the confirmation, and no error over it.
  await scriptSitef(page, [APPROVED_PIX]);
  await page.getByTestId('payment-I').click();
  await waitForPath(page, '/orderConfirmation', 30000);
  await page.getByText('Pedido realizado com sucesso!').waitFor();
  // Taken away as the confirmation opens (a fade of 200 ms), not left to its
  // own display time, which runs for seconds more.
  await waitForNoToast(page, 'Erro na operação TEF', 1000);
  expect((await toastTexts(page)).filter((text) => text.includes('Erro'))).toEqual([]);
  await shot(page, 'messages-confirmation');
});
