import type { Page } from 'playwright-core';

import type { Backoffice } from '@/backoffice/server';

import {
  addToCart,
  APPROVED_MESSAGE,
  APPROVED_PIX,
  expectedOrderBody,
  fillSettings,
  goToPayment,
  memberOrder,
  OPTIONS,
  scriptSitef,
  shot,
  sitefCalls,
  startOrder,
  waitForFooterTotal,
  waitForPath,
  waitForPaymentCards,
  withKiosk,
  type CartLine,
} from './kioskSteps';

// A terminal's first day on the web build: the operator sets it up from a
// fresh profile and downloads the catalogue from the demo back office, then a
// customer orders two configured products, pays by PIX and gets the number the
// back office gave the order, which holds exactly what the cart prescribes.

jest.setTimeout(240000);

const TERMINAL = 1004;

const CART: CartLine[] = [
  {
    product: 101, // X-Burger
    group: 1,
    quantity: 2,
    answers: { 'Ponto da carne': 'Ao ponto', Molho: 'Barbecue' },
    extras: { 'Bacon extra': 2 },
  },
  {
    product: 203, // Dogão Prensado: its one-answer question is left alone
    group: 2,
    quantity: 2,
    extras: { 'Salsicha extra': 3, Catupiry: 1 },
  },
];

const CUSTOMER = { name: 'maria da silva', cpf: '52998224725', telephone: '11987654321' };
/** The customer's data as the masks leave it, and as the order carries it. */
const ENTERED = { name: 'Maria Da Silva', cpf: '529.982.247-25', telephone: '(11) 98765-4321' };

let backoffice: Backoffice;
let page: Page;

const opened = withKiosk();

beforeAll(() => {
  ({ backoffice, page } = opened());
});

/** The bytes of the picture the attract screen draws. */
async function attractPictureBytes(): Promise<Buffer> {
  const src = await page.getByTestId('attract-picture').evaluate((node) => {
    const img = node.tagName === 'IMG' ? node : node.querySelector('img');
    return (img as HTMLImageElement).src;
  });
  // Kept as text: the test's compiler would rewrite an async function with helpers the page lacks.
  const base64 = (await page.evaluate(`(async () => {
    const bytes = new Uint8Array(await (await fetch(${JSON.stringify(src)})).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  })()`)) as string;
  return Buffer.from(base64, 'base64');
}

it('is set up by the operator, then takes, charges and books a customer\'s order', async () => {
  // The unconfigured terminal opens the settings by itself.
  await page.getByText('Terminal não configurado').waitFor();
  await fillSettings(page, backoffice, { terminal: TERMINAL, options: OPTIONS, sitef: true });
  await shot(page, 'journey-settings');

  // A little latency on every request keeps the overlay up long enough to read its rows.
  backoffice.knobs.set({ latencyMs: 60 });
  await page.getByText('Gravar e sincronizar').click();
  const overlay = page.getByTestId('sync-overlay');
  await overlay.getByText('Sincronizando, por favor aguarde!').waitFor();
  await overlay.getByText(/^(Buscando|Importando) | concluído$/).first().waitFor();
  await page.screenshot({ path: 'artifacts/e2e/journey-settings-overlay.png' });
  await waitForPath(page, '/', 120000);
  backoffice.knobs.reset();

  // Back at the attract screen, drawing the picture just downloaded.
  await page.getByTestId('attract-picture').waitFor();
  expect((await attractPictureBytes()).equals(backoffice.catalogue.attractPicture() as Buffer)).toBe(true);
  await shot(page, 'journey-attract');

  await startOrder(page, 'Levar');
  for (const line of CART) await addToCart(page, line);
  // 2 × 22,90 + 2 × 2 × 4,00  +  2 × 21,90 + 2 × 3 × 3,00 + 2 × 4,00
  await waitForFooterTotal(page, 'R$ 131,60');

  await goToPayment(page, CUSTOMER);
  await waitForPaymentCards(page);
  await shot(page, 'journey-payment');

  await scriptSitef(page, [APPROVED_PIX]);
  await page.getByTestId('payment-I').click();
  await waitForPath(page, '/orderConfirmation', 30000);
  const confirmedAt = Date.now();
  await page.getByText('Pedido realizado com sucesso!').waitFor();
  const [stored] = backoffice.orders.list();
  expect(backoffice.orders.count()).toBe(1);
  expect(await page.getByTestId('order-number').textContent()).toBe(String(stored.controle));
  await shot(page, 'journey-confirmation');

  // One SiTef call: PIX of the cart's total.
  const calls = await sitefCalls(page);
  expect(calls).toHaveLength(1);
  expect(calls[0].extras).toMatchObject({ modalidade: '122', valor: '13160', transacoesHabilitadas: '7;8;3919' });

  // The order at the back office, member for member.
  const expected = expectedOrderBody({
    terminal: TERMINAL,
    customer: ENTERED,
    delivery: 'RET',
    payment: 'I',
    sitef: { ...APPROVED_PIX, mensagemRetorno: APPROVED_MESSAGE },
    lines: CART,
  });
  expect(stored.order).toEqual(expected);
  expect(memberOrder(stored.order)).toEqual(memberOrder(expected));
  expect(stored.order.itens).toEqual([
    expect.objectContaining({ OBS_ITEM_MESA: 'Ponto da carne: Ao ponto\nMolho: Barbecue' }),
    expect.objectContaining({ OBS_ITEM_MESA: 'Embalagem: Para viagem' }),
  ]);

  // Ten seconds on, the attract screen is back and the next order starts empty.
  await waitForPath(page, '/', 20000);
  expect(Date.now() - confirmedAt).toBeGreaterThan(9000);
  await startOrder(page, 'Comer aqui');
  await waitForFooterTotal(page, 'R$ 0,00');
});
