/*
 * Walks a customer with one coxinha to the payment step, makes SiTef or the back office misbehave,
 * and compares what the screen says with the SiTef calls made and the orders booked. Faults go in
 * through backoffice.knobs and SiTef's answers through a script in the page, both cleared before
 * each case. Booked orders are not cleared, so later cases count from the number they start with.
 * The order of the blocks matters: the first needs SiTef unconfigured, and the second saves its
 * settings before its own cases run.
 */
import type { Page } from 'playwright-core';

import type { Backoffice } from '@/backoffice/server';
import { TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';

import type { Kiosk } from './browser';
import {
  addToCart,
  APPROVED_MESSAGE,
  APPROVED_PIX,
  COXINHA,
  dropExpectedRequestErrors,
  expectedOrderBody,
  fillSitefFields,
  goToPayment,
  longPressTitle,
  pauseClock,
  scriptSitef,
  shot,
  sitefCalls,
  startOrder,
  waitForErrorToast,
  waitForPath,
  waitForPaymentCards,
  withSyncedKiosk,
} from './kioskSteps';

// What the payment step does when SiTef or the back office lets it down, on
// the web build against the demo back office (its fault knobs) and the SiTef
// simulator (its script). One synced profile serves every case.

jest.setTimeout(240000);

const ORDER_PATH = '/comandamesa/lancacompletatotem';
/**
 * Compared whole with what the back office stored, so a resend that loses or alters the SiTef data
 * of the approval fails the case. The 'I' is the same code as in the payment-I card.
 */
const PAID_PIX_ORDER = expectedOrderBody({
  terminal: 1001,
  delivery: '',
  payment: 'I',
  sitef: { ...APPROVED_PIX, mensagemRetorno: APPROVED_MESSAGE },
  lines: [COXINHA],
});
const SERVER_TOAST = 'Erro ao comunicar com o servidor';

let backoffice: Backoffice;
let kiosk: Kiosk;
let page: Page;

/** A customer with one coxinha at the payment step, the cards on offer. */
async function customerAtPayment(): Promise<void> {
  await startOrder(page);
  await addToCart(page, COXINHA);
  await goToPayment(page);
  await waitForPaymentCards(page);
}

/** The same customer pays by PIX, and SiTef approves. */
async function customerPaysByPix(): Promise<void> {
  // The script has to be in place before the card is touched, because the touch starts SiTef. The
  // helper returns without waiting for an outcome; the caller waits for the confirmation or for
  // the held view.
  await customerAtPayment();
  await scriptSitef(page, [APPROVED_PIX]);
  await page.getByTestId('payment-I').click();
}

/**
 * Also proves that the step is usable again after a failure. isVisible answers at once without
 * waiting, so the card and the end of "Aguarde" are awaited first; the other way round, a card
 * still being drawn would fail the check.
 */
async function expectCardsOffered(): Promise<void> {
  await page.getByTestId('payment-I').waitFor();
  await page.getByText('Aguarde', { exact: true }).waitFor({ state: 'hidden' });
  for (const type of ['I', 'C', 'D']) expect(await page.getByTestId(`payment-${type}`).isVisible()).toBe(true);
}

async function expectResendView(): Promise<void> {
  const retry = page.getByTestId('paid-order-retry');
  await retry.getByText('Pagamento aprovado. Não foi possível enviar o pedido.').waitFor();
  await retry.getByText('Tentar enviar novamente').waitFor();
  await retry.getByText('Se o problema continuar, chame um atendente.').waitFor();
  // count() does not wait either. It is meaningful here because the retry panel is already on
  // screen, so the cards have been replaced and are not merely late.
  expect(await page.getByTestId('payment-I').count()).toBe(0);
  await expectNoWayOut();
}

/** An order held for the customer who paid: no "cancelar pedido", nothing else to choose. */
async function expectNoWayOut(): Promise<void> {
  // Call this only once the held view is showing: on a page still loading both counts are 0 and
  // the check would pass without proving anything.
  expect(await page.getByText('cancelar pedido').count()).toBe(0);
  expect(await page.getByTestId('order-payment').getByText('escolher outros produtos').count()).toBe(0);
}

/** The payment code a held view shows, after checking the amount and the line it lists. */
async function heldPaymentCode(): Promise<string> {
  // Serves the resend view and the uncertain charge alike, as both show the reference. The code it
  // returns lets a case recognise the same payment after a reload or in the operator's list.
  const reference = page.getByTestId('payment-reference');
  await reference.getByText('Mostre este código a um atendente.').waitFor();
  await reference.getByText('1 × Coxinha de Frango').waitFor();
  expect(await page.getByTestId('payment-amount').textContent()).toBe('R$ 7,50');
  // Never R$ 0,00 for what was paid, a reload with no cart included.
  expect(await page.getByTestId('footer-total').textContent()).toBe('R$ 7,50');
  // A null text becomes an empty string, which then fails the pattern below with a readable
  // message.
  const code = (await page.getByTestId('payment-code').textContent()) ?? '';
  // Six characters from digits and capitals without 0, 1, I, L and O: K7M2QX passes, K7M20X does
  // not.
  expect(code).toMatch(/^Código do pagamento: [2-9A-HJKMNP-Z]{6}$/);
  return code.replace('Código do pagamento: ', '');
}

/** Waits for the confirmation and gives back the number it shows. */
async function confirmedNumber(): Promise<number> {
  await waitForPath(page, '/orderConfirmation', 30000);
  await page.getByText('Pedido realizado com sucesso!').waitFor();
  // A text that is not purely a number becomes NaN, which equals no stored order number, so a
  // wrong label fails in the caller's comparison.
  return Number(await page.getByTestId('order-number').textContent());
}

/** The operator's way in: a long press on the order screen's title. */
async function openSettingsFromOrder(): Promise<void> {
  await startOrder(page);
  await openSettings();
}

/**
 * Separate from openSettingsFromOrder because a held order already occupies the order screen;
 * there the title is pressed without starting a new order.
 */
async function openSettings(): Promise<void> {
  await longPressTitle(page);
  await waitForPath(page, '/config');
}

// Synced once, with the SiTef fields left empty: the first case needs a
// terminal whose SiTef settings were never saved.
const synced = withSyncedKiosk();

beforeAll(() => {
  ({ backoffice, kiosk, page } = synced());
});

afterEach(() => {
  // kiosk is unset until beforeAll has filled it, hence the guard.
  if (kiosk) dropExpectedRequestErrors(kiosk);
});

beforeEach(async () => {
  // Faults go first, so that the page load below does not run into one left by the previous case.
  // The empty script comes last, once the page is up, and leaves SiTef with no answer prepared;
  // the case that reloads during a charge depends on that.
  backoffice.knobs.reset();
  await page.goto(kiosk.url('/'));
  await page.getByText('Toque na tela para iniciar').waitFor();
  await scriptSitef(page, []);
});

describe('before the SiTef settings are saved', () => {
  it('does not start SiTef', async () => {
    await customerAtPayment();
    await page.getByTestId('payment-I').click();
    await waitForErrorToast(page, 'Configuração sitef não realizada!');
    await expectCardsOffered();
    expect(await sitefCalls(page)).toEqual([]);
    // An absolute zero works here and in the refusals case only because both run before any case
    // that books an order.
    expect(backoffice.orders.count()).toBe(0);
  });
});

describe('with SiTef set up', () => {
  // Jest runs this before the outer beforeEach of the block's first case, so it has to load the
  // start page itself. The saved settings then last for the rest of the file.
  beforeAll(async () => {
    // The operator saves the SiTef settings, typing user and password again.
    await page.goto(kiosk.url('/'));
    await openSettingsFromOrder();
    await page.getByPlaceholder('Usuário').fill(TEST_USER);
    await page.getByPlaceholder('Senha').fill(TEST_PASSWORD);
    await fillSitefFields(page);
    await page.getByText('Gravar e fechar').click();
    await waitForPath(page, '/order', 30000);
  });

  it('keeps the cards and books nothing when SiTef declines or the customer cancels on the pinpad', async () => {
    await customerAtPayment();
    // The answer code decides the message: 5 gives the refusal text with the code in brackets, -6
    // has a text of its own.
    const refusals = [
      { card: 'C', CODRESP: '5', message: 'Negada pelo autorizador. (5)' },
      { card: 'D', CODRESP: '-6', message: 'Operação cancelada pelo usuário (no pinpad).' },
    ];
    for (const { card, CODRESP, message } of refusals) {
      // The script is replaced between the two cards by writing its storage entry directly, and
      // the calls of both rounds are read together after the loop.
      await page.evaluate((answer) => localStorage.setItem('sitef-simulator', answer), JSON.stringify([{ CODRESP }]));
      await page.getByTestId(`payment-${card}`).click();
      await waitForErrorToast(page, message, 'Erro na operação TEF');
      await expectCardsOffered();
    }
    // The modalidade follows the card touched: C sends '3' and D sends '2', in the order of the
    // refusals.
    expect((await sitefCalls(page)).map((call) => call.extras.modalidade)).toEqual(['3', '2']);
    expect(backoffice.orders.count()).toBe(0);
  });

  it('shows only the error text and picture when the server does not answer the probe', async () => {
    // Set before the order starts and without a limit, so repeated probes go unanswered too.
    backoffice.knobs.addFault({ path: '/teste', drop: 'request' });
    await startOrder(page);
    await addToCart(page, COXINHA);
    await goToPayment(page);
    const panel = page.getByTestId('order-payment');
    await panel.getByText('Não foi possível se conectar ao servidor.').waitFor({ timeout: 30000 });
    await page.getByText(SERVER_TOAST, { exact: true }).first().waitFor();
    const pictures = await panel.locator('img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src));
    // Matched on part of the address, so the folder or a suffix added by the build does not
    // matter.
    expect(pictures.some((src) => src.includes('connection-error'))).toBe(true);
    expect(await panel.getByText('escolher outros produtos').isVisible()).toBe(true);
    expect(await page.getByTestId('payment-I').count()).toBe(0);
    await shot(page, 'payment-server-down');
    });

  it('offers a resend, never a second charge, when the approved order is answered 500', async () => {
    const booked = backoffice.orders.count();
    // times: 1 fails only the first send. The retry below gets through without the fault being
    // cleared.
    backoffice.knobs.addFault({ path: ORDER_PATH, status: 500, times: 1 });
    await customerAtPayment();
    await shot(page, 'payment-step');
    // The steps of customerPaysByPix are written out here so that the picture above can be taken
    // before the card is touched.
    await scriptSitef(page, [APPROVED_PIX]);
    await page.getByTestId('payment-I').click();

    await waitForErrorToast(page, 'Falha simulada\n\nResposta 500 programada', SERVER_TOAST);
    await waitForErrorToast(page, 'Falha simulada');
    await expectResendView();
    await shot(page, 'payment-resend');
    expect(backoffice.orders.count()).toBe(booked);

    await page.getByText('Tentar enviar novamente').click();
    const number = await confirmedNumber();
    // Two sends but one SiTef call: the retry repeats the order, not the payment.
    expect(await sitefCalls(page)).toHaveLength(1);
    expect(backoffice.orders.count()).toBe(booked + 1);
    // list(1) gives the latest order, the one this case has just booked.
    const [stored] = backoffice.orders.list(1);
    expect(number).toBe(stored.controle);
    expect(stored.order).toEqual(PAID_PIX_ORDER);
    });

  it('keeps an order answered 200 without an order number unsent, and books it once on "Tentar enviar novamente"', async () => {
    const booked = backoffice.orders.count();
    // A success status alone must not count as booked. Without times the fault stays until it is
    // cleared, so a repeated send meets the same empty answer.
    backoffice.knobs.addFault({ path: ORDER_PATH, status: 200, body: {} });
    await customerPaysByPix();

    await waitForErrorToast(page, 'O servidor não confirmou o pedido.');
    await expectResendView();
    expect(page.url()).not.toContain('/orderConfirmation');
    expect(backoffice.orders.count()).toBe(booked);

    backoffice.knobs.clearFaults();
    await page.getByText('Tentar enviar novamente').click();
    const number = await confirmedNumber();
    expect(backoffice.orders.count()).toBe(booked + 1);
    const [stored] = backoffice.orders.list(1);
    expect(number).toBe(stored.controle);
    expect(stored.order).toEqual(PAID_PIX_ORDER);
    expect(await sitefCalls(page)).toHaveLength(1);
  });

  it('gets the same order number on resend when the order was booked but its answer lost', async () => {
    const booked = backoffice.orders.count();
    // Every answer is lost until the customer retries: the browser itself may send a
    // request again when its connection closes without an answer.
    backoffice.knobs.addFault({ path: ORDER_PATH, drop: 'reply' });
    await customerPaysByPix();
    await expectResendView();
    // The back office did book it; the kiosk could not know.
    expect(backoffice.orders.count()).toBe(booked + 1);
    // Read before the retry, so the number shown afterwards is compared with the first booking and
    // not with a possible second one.
    const [stored] = backoffice.orders.list(1);

    backoffice.knobs.clearFaults();
    await page.getByText('Tentar enviar novamente').click();
    expect(await confirmedNumber()).toBe(stored.controle);
    // Still one more than at the start: the resend was recognised as the order already booked.
    // With a count of booked + 2 the customer would have been served twice for one payment.
    expect(backoffice.orders.count()).toBe(booked + 1);
    expect(await sitefCalls(page)).toHaveLength(1);
    });

  it('gives a paid, unsent order back to its customer after a reload, and the operator\'s "Reenviar" books it once', async () => {
    const booked = backoffice.orders.count();
    // No times here: the fault has to outlast the reload, or a send made on starting again could
    // book the order before the operator does.
    backoffice.knobs.addFault({ path: ORDER_PATH, status: 500 });
    await customerPaysByPix();
    await expectResendView();

    const code = await heldPaymentCode();

    // The kiosk starts again: the customer who just paid finds the order waiting, with the same code.
    await page.reload();
    await waitForPath(page, '/order');
    await expectResendView();
    // The same code proves that the payment was restored and not recorded anew, which matters
    // because staff find it by this code.
    expect(await heldPaymentCode()).toBe(code);
    await shot(page, 'payment-resend-after-reload');

    // Staff, called by the customer, open the settings from the held order.
    await openSettings();
    const row = page.getByTestId('pending-order');
    await row.first().waitFor();
    // One row after the failed send and the reload: starting again must not add a second record of
    // the same payment.
    expect(await row.count()).toBe(1);
    await row.getByText('R$ 7,50 · PIX').waitFor();
    await row.getByText(`Código do pagamento: ${code}`).waitFor();
    // The pattern ends right after the authorisation, so nothing may follow it in that text.
    await row.getByText(/NSU 000731205 · Autorização 482913$/).waitFor();
    await page.getByText('Pedidos pagos pendentes').scrollIntoViewIfNeeded();
    await shot(page, 'operator-pending-orders');

    // Cleared only now, so the operator's "Reenviar" is the first send that can succeed.
    backoffice.knobs.clearFaults();
    await row.getByText('Reenviar').click();
    await page.getByText('Pedido enviado', { exact: true }).waitFor();
    await row.first().waitFor({ state: 'detached' });
    expect(await page.getByText('Pedidos pagos pendentes').count()).toBe(0);
    expect(backoffice.orders.count()).toBe(booked + 1);
    const [stored] = backoffice.orders.list(1);
    await page.getByText(`Pedido número ${stored.controle}`).waitFor();
    expect(stored.order).toEqual(PAID_PIX_ORDER);
    expect(await sitefCalls(page)).toHaveLength(1);

    // Back at the kiosk, the customer's retry shows the number the order got.
    await page.getByText('Cancelar', { exact: true }).click();
    await waitForPath(page, '/order');
    await page.getByText('Tentar enviar novamente').click();
    // The customer's view was still held although the operator had already sent the order. Its
    // retry has to end in that order's number, with the count unchanged.
    expect(await confirmedNumber()).toBe(stored.controle);
    expect(backoffice.orders.count()).toBe(booked + 1);
  });

  it('holds the paid, unsent view for its customer through 75 s untouched, with no countdown', async () => {
    // The page's clock lets the 75 s pass at once; otherwise it runs as the wall clock does.
    await page.clock.install();
    // The clock must be installed before this reload, so that the timers the app creates while
    // loading belong to it.
    await page.reload();
    const booked = backoffice.orders.count();
    backoffice.knobs.addFault({ path: ORDER_PATH, status: 200, body: {} });
    await customerPaysByPix();
    await expectResendView();

    // Paused first, so that the jump is exactly 75 s. fastForward fires a due timer at most once,
    // as when a machine wakes up, and the short wait after it runs on real time.
    await pauseClock(page);
    await page.clock.fastForward(75000);
    // Whatever those timers opened has had a moment to show.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/order');
    expect(await page.getByText('Você ainda está aí?').count()).toBe(0);
    // Time has to run again before the retry, or app timers would stay frozen for the rest of this
    // case and for the later ones on the same page.
    await page.clock.resume();
    await expectResendView();

    backoffice.knobs.clearFaults();
    await page.getByText('Tentar enviar novamente').click();
    await confirmedNumber();
    expect(backoffice.orders.count()).toBe(booked + 1);
  });

  it('shows the number again when the page reloads just after the order was booked', async () => {
    await customerPaysByPix();
    const number = await confirmedNumber();
    await page.waitForTimeout(100);
    await page.reload();
    await waitForPath(page, '/orderConfirmation');
    await page.getByText('Pedido realizado com sucesso!').waitFor();
    // Waits for the text instead of reading it once, since the restored number may be drawn after
    // the heading.
    await page.getByTestId('order-number').getByText(String(number)).waitFor();
    expect(backoffice.orders.list(1)[0].controle).toBe(number);
    // The reload must neither charge again nor, as the line above shows, book a newer order.
    expect(await sitefCalls(page)).toHaveLength(1);
  });

  it('brings back the unanswered charge, not the cards, when the page reloads while SiTef is up, and tells staff', async () => {
    await customerAtPayment();
    // Nobody answers the simulator: SiTef is up when the page reloads.
    await page.getByTestId('payment-C').click();
    await page.getByTestId('sitef-simulator').waitFor();
    // The charge was started and its outcome is unknown. Offering the cards straight away could
    // make the customer pay twice, so the uncertain view has to come back in their place.
    await page.reload();
    await waitForPath(page, '/order');
    const uncertain = page.getByTestId('uncertain-charge');
    await uncertain.getByText('Não foi possível confirmar o pagamento.').waitFor();
    const code = await heldPaymentCode();
    expect(await page.getByTestId('payment-I').count()).toBe(0);
    await expectNoWayOut();
    await shot(page, 'payment-uncertain-after-reload');

    // The customer says nothing was charged and leaves: staff are told on the attract screen.
    await uncertain.getByText('Não fui cobrado, pagar novamente').click();
    await expectCardsOffered();
    await page.getByTestId('footer-cancel').click();
    await waitForPath(page, '/');
    // The customer's word brings the cards back but does not erase the record: it outlives the
    // cancelled order until an operator dismisses it.
    await page.getByTestId('pending-orders-notice').getByText('1 pagamento a verificar').waitFor();

    // No order was booked: a load of the confirmation goes to the attract screen.
    await page.goto(kiosk.url('/orderConfirmation'));
    await waitForPath(page, '/');
    expect(await page.getByText('seu número é').count()).toBe(0);

    await openSettingsFromOrder();
    const row = page.getByTestId('pending-order');
    await row.getByText(`Código do pagamento: ${code}`).waitFor();
    await row.getByText('verificar no SiTef').waitFor();
    // The dismissal is also needed by the next case, which expects exactly one pending row in the
    // same profile.
    await row.getByText('Dispensar').click();
    await row.getByText('sim', { exact: true }).click();
    await page.getByText('Pedidos pagos pendentes').waitFor({ state: 'detached' });
  });

  it('offers no card after a SiTef run that ended without data until the customer says nothing was charged, and leaves it for the operator to check in SiTef', async () => {
    await customerAtPayment();
    // SiTef ends here without a result, neither approved nor refused. Unlike the refusals, which
    // bring the cards straight back, this counts as a possible charge.
    await scriptSitef(page, [{ noResult: true }]);
    await page.getByTestId('payment-D').click();
    await waitForErrorToast(page, 'SiTef não retornou dados da transação.');
    const uncertain = page.getByTestId('uncertain-charge');
    await uncertain.getByText('Não foi possível confirmar o pagamento.').waitFor();
    await uncertain.getByText('Se o valor foi cobrado, chame um atendente antes de pagar de novo.').waitFor();
    // Awaited before counting, so that the absence of cards is the settled state and not a moment
    // behind the overlay.
    await page.getByText('Aguarde', { exact: true }).waitFor({ state: 'hidden' });
    expect(await page.getByTestId('payment-I').count()).toBe(0);
    await expectNoWayOut();
    await shot(page, 'payment-uncertain');
    await uncertain.getByText('Não fui cobrado, pagar novamente').click();
    await expectCardsOffered();

    // Leaves by loading the start page instead of cancelling, which shows that the record survives
    // a page load as well.
    await page.goto(kiosk.url('/'));
    await openSettingsFromOrder();
    const row = page.getByTestId('pending-order');
    await row.getByText('verificar no SiTef').waitFor();
    expect(await row.count()).toBe(1);
    await row.getByText('R$ 7,50 · Cartão de Débito').waitFor();
    // There is no approval to send along with an order, so the operator can only check and
    // dismiss.
    expect(await row.getByText('Reenviar').count()).toBe(0);
    await row.getByText('Dispensar').click();
    await row.getByText('Dispensar este registro? Use só se o valor não foi cobrado.').waitFor();
    await row.getByText('sim', { exact: true }).click();
    await page.getByText('Registro dispensado', { exact: true }).waitFor();
    await page.getByText('Pedidos pagos pendentes').waitFor({ state: 'detached' });
    // Denying the charge brings back the cards but must not start SiTef by itself.
    expect(await sitefCalls(page)).toHaveLength(1);
  });
});
