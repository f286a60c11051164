import type { Locator, Page } from 'playwright-core';

import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice, TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { menuProducts, menuQuestions } from '@/backoffice/seed/menu';

import { closeKiosk, openKiosk, type Kiosk } from './browser';

// Steps of a kiosk's day in the browser, shared by the journey and the
// payment fault tests: the operator's settings, a customer's cart, the SiTef
// simulator's script, and the order body the back office must hold for a cart.

export const SHOTS = 'artifacts/e2e';
export const KIOSK_SIZE = { width: 1080, height: 1920 };

export const SITEF_FIELDS: Record<string, string> = {
  'Empresa Sitef (00000000)': '00000000',
  'Servidor Sitef': '127.0.0.1',
  'CNPJ Automação': '11222333000181',
  'CNPJ/CPF': '44555666000199',
};

export const OPTIONS = [
  'Escolher se leva ou come no local',
  'Gerar cupom fiscal automaticamente',
  'Pedir número do WhatsApp',
  'Solicitar CPF do cliente',
  'Solicitar nome do cliente',
];

export async function waitForPath(page: Page, path: string, timeout = 60000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

export async function shot(page: Page, name: string): Promise<void> {
  // Let slides and fades finish before the picture.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export interface SettingsInput {
  options?: string[];
  /** Fill the four SiTef fields (left empty when false). */
  sitef?: boolean;
  terminal?: number;
  /** The operator's PIN, which the order screen's long press then asks for. */
  operatorPin?: string;
}

/** Types what an operator types on the settings screen; presses nothing. */
export async function fillSettings(page: Page, backoffice: Backoffice, input: SettingsInput = {}): Promise<void> {
  await waitForPath(page, '/config');
  if (input.terminal !== undefined) await page.getByTestId('terminal-picker').selectOption(String(input.terminal));
  await page.getByPlaceholder('Endereço do servidor').fill(backoffice.kioskHost);
  await page.getByPlaceholder('Porta para dados').fill(String(backoffice.dataPort));
  await page.getByPlaceholder('Porta para autenticação').fill(String(backoffice.authPort));
  await page.getByPlaceholder('Usuário').fill(TEST_USER);
  await page.getByPlaceholder('Senha').fill(TEST_PASSWORD);
  for (const option of input.options ?? []) await page.getByText(option, { exact: true }).click();
  if (input.sitef) await fillSitefFields(page);
  if (input.operatorPin) await page.getByPlaceholder('PIN do operador').fill(input.operatorPin);
}

/** The operator's first set-up: the settings, then "Gravar e sincronizar", back at the attract screen. */
export async function synchronise(page: Page, backoffice: Backoffice, input: SettingsInput = {}): Promise<void> {
  await fillSettings(page, backoffice, input);
  await page.getByText('Gravar e sincronizar').click();
  await waitForPath(page, '/', 120000);
}

export interface KioskOnBackoffice {
  backoffice: Backoffice;
  kiosk: Kiosk;
  page: Page;
}

/**
 * For the calling file: a test back office, and a kiosk at the kiosk's size
 * opened on it (then made ready by `prepare`), both closed after the file's tests.
 */
export function withKiosk(prepare?: (opened: KioskOnBackoffice) => Promise<void>): () => KioskOnBackoffice {
  let opened: KioskOnBackoffice | undefined;
  let backoffice: Backoffice | undefined;
  beforeAll(async () => {
    backoffice = await startTestBackoffice();
    const kiosk = await openKiosk('/', KIOSK_SIZE);
    opened = { backoffice, kiosk, page: kiosk.page };
    await prepare?.(opened);
  });
  afterAll(async () => {
    try {
      if (opened) await closeKiosk(opened.kiosk);
    } finally {
      await backoffice?.close();
    }
  });
  return () => {
    if (!opened) throw new Error('the kiosk is not open');
    return opened;
  };
}

/** `withKiosk`, the kiosk set up against its back office and synchronised. */
export function withSyncedKiosk(input: SettingsInput = {}): () => KioskOnBackoffice {
  return withKiosk(({ page, backoffice }) => synchronise(page, backoffice, input));
}

export async function fillSitefFields(page: Page): Promise<void> {
  for (const [placeholder, value] of Object.entries(SITEF_FIELDS)) await page.getByPlaceholder(placeholder).fill(value);
}

/** From the attract screen to the order screen, through the delivery choice when it is asked. */
export async function startOrder(page: Page, delivery?: 'Levar' | 'Comer aqui'): Promise<void> {
  await page.getByText('Toque na tela para iniciar').click();
  if (delivery) {
    await waitForPath(page, '/delivery');
    await page.getByText(delivery, { exact: true }).click();
  }
  await waitForPath(page, '/order');
  // The title may be drawn twice for a moment (a hidden copy measures it): wait for the one in sight.
  await page.getByText('Bora escolher os itens?').filter({ visible: true }).first().waitFor();
}

/**
 * The operator's gesture: a long press on the order screen's title, held for
 * 1.2 s and then, as an operator would, until the kiosk answers with the PIN's
 * keypad or the settings (a page kept busy by a loaded machine runs the press's
 * timer late, and a finger lifted before it would not open them).
 */
export async function longPressTitle(page: Page): Promise<void> {
  const box = await page.getByTestId('header-title').boundingBox();
  if (!box) throw new Error('the order screen has no title');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1200);
  await page
    .waitForFunction(() => location.pathname !== '/order' || !!document.querySelector('[data-testid="pin-keypad"]'), undefined, { timeout: 10000 })
    .catch(() => undefined);
  await page.mouse.up();
}

export interface CartLine {
  product: number;
  group: number;
  quantity: number;
  /** Answer texts chosen, by question text; a question left out is not answered. */
  answers?: Record<string, string>;
  /** Times each extra is chosen, by the extra's name. */
  extras?: Record<string, number>;
}

/** Two X-Burgers "Ao ponto" with barbecue sauce and two extra bacons each: R$ 61,80. */
export const TWO_BURGERS: CartLine = {
  product: 101,
  group: 1,
  quantity: 2,
  answers: { 'Ponto da carne': 'Ao ponto', Molho: 'Barbecue' },
  extras: { 'Bacon extra': 2 },
};
/** One coxinha (R$ 7,50), the seeded menu's plainest line. */
export const COXINHA: CartLine = { product: 301, group: 3, quantity: 1 };

function extraRow(page: Page, name: string): Locator {
  return page.getByTestId(/^additional-\d+$/).filter({ hasText: name }).first();
}

/**
 * Stops the page's installed clock: from here its time moves only when the
 * test moves it. The clock runs on while the page is asked for its time, so it
 * stops a moment ahead of that time, never behind it.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Stops the page's clock and touches the order screen's total: a customer's
 * idle period starts there, at a moment that only the test moves on.
 */
export async function touchOnStoppedClock(page: Page): Promise<void> {
  await pauseClock(page);
  await page.getByTestId('footer-total').click();
}

/** Opens the product from its group, answers, chooses extras and the quantity, and adds it. */
export async function addToCart(page: Page, line: CartLine): Promise<void> {
  await page.getByTestId(`group-${line.group}`).click();
  await page.getByTestId('order-products').getByTestId(`product-${line.product}`).first().click();
  await waitForPath(page, '/product');
  await page.getByTestId('product-detail').waitFor();
  for (const answer of Object.values(line.answers ?? {})) await page.getByTestId(`answer-${answer}`).click();
  for (const [name, times] of Object.entries(line.extras ?? {})) {
    const row = extraRow(page, name);
    // The extras are drawn once the detail has read them: until then there is no stepper to count.
    await row.waitFor();
    const plus = row.locator('[data-testid$="-stepper-plus"]');
    for (let i = 0; i < times; i++) {
      if (await plus.count()) await plus.click();
      else await row.getByText(name, { exact: true }).click();
    }
  }
  for (let i = 1; i < line.quantity; i++) await page.getByTestId('product-quantity-plus').click();
  await page.getByTestId('product-add').click();
  await waitForPath(page, '/order');
}

export async function waitForFooterTotal(page: Page, text: string): Promise<void> {
  try {
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="footer-total"]')?.textContent === expected,
      text,
    );
  } catch (error) {
    const shown = await page.getByTestId('footer-total').textContent().catch(() => null);
    throw new Error(`the footer shows ${JSON.stringify(shown)}, not ${JSON.stringify(text)}: ${(error as Error).message}`);
  }
}

export interface CustomerInput {
  name: string;
  cpf: string;
  telephone: string;
}

/** Summary, optional data, then the payment step with its cards on offer. */
export async function goToPayment(page: Page, customer?: CustomerInput): Promise<void> {
  await page.getByText('finalizar pedido').click();
  await page.getByTestId('order-summary').waitFor();
  await page.getByText('efetuar pagamento').click();
  if (customer) {
    await page.getByText('Dados opcionais').waitFor();
    await page.getByTestId('optional-name').fill(customer.name);
    await page.getByTestId('optional-cpf').pressSequentially(customer.cpf);
    await page.getByTestId('optional-telephone').pressSequentially(customer.telephone);
    await page.getByTestId('optional-telephone').blur();
    await page.getByText('efetuar pagamento').click();
  }
  await page.getByTestId('order-payment').waitFor();
}

export async function waitForPaymentCards(page: Page): Promise<void> {
  await page.getByTestId('payment-I').waitFor({ timeout: 30000 });
}

/**
 * An error toast with exactly this title and detail is on screen; without a
 * title, one that shows the detail alone.
 */
export async function waitForErrorToast(page: Page, detail: string, title = ''): Promise<void> {
  await page.waitForFunction(
    (text) => Array.from(document.querySelectorAll('[data-testid="toast-error"]')).some((toast) => toast.textContent === text),
    `${title}${detail}`,
    { timeout: 30000 },
  );
}

// The SiTef simulator's script and its record of calls, in the page's localStorage.

export async function scriptSitef(page: Page, answers: unknown[]): Promise<void> {
  await page.evaluate((text) => {
    localStorage.setItem('sitef-simulator', text);
    localStorage.removeItem('sitef-simulator-calls');
  }, JSON.stringify(answers));
}

export interface SitefCall {
  action: string;
  extras: Record<string, string>;
}

export async function sitefCalls(page: Page): Promise<SitefCall[]> {
  const text = await page.evaluate(() => localStorage.getItem('sitef-simulator-calls'));
  return JSON.parse(text ?? '[]') as SitefCall[];
}

/** An approved PIX with every result extra fixed, so the order's "SITEF" can be foretold. */
export const APPROVED_PIX = {
  CODRESP: '0',
  COD_AUTORIZACAO: '482913',
  NSU_SITEF: '000731205',
  NSU_HOST: '000914377',
  BANDEIRA: 'PIX',
  VIA_CLIENTE: 'SITEF (SIMULADOR)\nVIA DO CLIENTE\nPIX\nTRANSAÇÃO APROVADA',
  VIA_ESTABELECIMENTO: 'SITEF (SIMULADOR)\nVIA DO ESTABELECIMENTO\nPIX\nTRANSAÇÃO APROVADA',
  TIPO_CAMPOS: JSON.stringify({ modalidade: 'PIX', bandeira: 'PIX' }),
};

export const APPROVED_MESSAGE = 'Sucesso na execução da função.';

// The order body a cart prescribes, worked out from the seeded menu.

export interface ExpectedOrder {
  terminal: number;
  customer?: { name: string; cpf: string; telephone: string };
  delivery: '' | 'RET' | 'CON';
  payment: 'I' | 'C' | 'D';
  sitef: Record<string, string>;
  lines: CartLine[];
}

function menuProduct(num: number) {
  const product = menuProducts.find((candidate) => candidate.num === num);
  if (!product) throw new Error(`product ${num} is not on the menu`);
  return product;
}

function observation(line: CartLine): string {
  return (menuProduct(line.product).questions ?? [])
    .map((id) => {
      const question = menuQuestions.find((candidate) => candidate.id === id);
      if (!question) throw new Error(`question ${id} is not on the menu`);
      // An unanswered question sends its first answer.
      const answer = line.answers?.[question.text] ?? question.answers[0];
      return `${question.text}: ${answer}`;
    })
    .join('\n');
}

function lineExtras(line: CartLine) {
  const offered = menuProduct(line.product).extras ?? [];
  return offered.flatMap(({ extra }) => {
    const product = menuProduct(extra);
    const times = line.extras?.[product.name] ?? 0;
    return times > 0 ? [{ product, times }] : [];
  });
}

/** The cart total as the kiosk adds it: price × quantity, then each chosen extra × times × quantity. */
export function cartTotal(lines: CartLine[]): number {
  return lines.reduce((total, line) => {
    let lineTotal = menuProduct(line.product).price * line.quantity;
    for (const { product, times } of lineExtras(line)) lineTotal += product.price * times * line.quantity;
    return total + lineTotal;
  }, 0);
}

export function expectedOrderBody(order: ExpectedOrder): Record<string, unknown> {
  return {
    NUM_MESA_COMA: order.terminal,
    ...(order.customer && {
      NOME_CLIENTE: order.customer.name,
      CPF_CLIENTE: order.customer.cpf,
      FONE_CLIENTE: order.customer.telephone,
    }),
    TIPOENTREGA: order.delivery,
    LANCADO_POR: 3,
    TIPO_PAGAMENTO: order.payment,
    VALOR_TOTAL: cartTotal(order.lines),
    SITEF: order.sitef,
    itens: order.lines.map((line) => ({
      NUM_PRODUTO: line.product,
      QTDE_PRODUTO: line.quantity,
      VALOR_PRODUTO: menuProduct(line.product).price,
      OBS_ITEM_MESA: observation(line),
      itensadicionais: lineExtras(line).map(({ product, times }) => ({
        NUM_PRODUTO: product.num,
        QTDE_PRODUTO: times * line.quantity,
        VALOR_PRODUTO: product.price,
      })),
      itensfracionados: [],
    })),
  };
}

/** The member names of the order, its items and their extras, in the order they were sent. */
export function memberOrder(order: Record<string, unknown>): unknown {
  const items = order.itens as Record<string, unknown>[];
  return {
    order: Object.keys(order),
    items: items.map((item) => ({
      item: Object.keys(item),
      extras: (item.itensadicionais as Record<string, unknown>[]).map((extra) => Object.keys(extra)),
    })),
  };
}

/**
 * Takes out of a kiosk's page and console errors only Chromium's own lines for
 * refused requests that are expected: 5xx answers, lost connections and a
 * stopped back office that a test provokes (the kiosk's reaction to them is
 * what the test checks), and the 401 of the first data requests after a page
 * load, since a restarted kiosk gets its access token back by a refresh on the
 * first refusal.
 */
export function dropExpectedRequestErrors(kiosk: Kiosk): void {
  const expected =
    /^console: Failed to load resource: (the server responded with a status of (5\d\d|401)|net::ERR_EMPTY_RESPONSE|net::ERR_CONNECTION_RESET|net::ERR_CONNECTION_REFUSED)/;
  const kept = kiosk.errors.filter((error) => !expected.test(error));
  kiosk.errors.splice(0, kiosk.errors.length, ...kept);
}
