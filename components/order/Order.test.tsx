/*
 * Takes the order screen through its steps and checks the frame around them: the title, the
 * sidebar, the footer and the pulse of its confirm label. The order is mostly moved by its own
 * operations, with presses kept for the controls under test. `goTo` is the shared way to a step
 * and lets a second pass, so that the screen is at rest before it is read. What the footer shows
 * and does depends on the cart, which is why many cases add a burger first.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { OrderType } from '@/context/orderTypes';
import { clearSecureStore, secureStore } from '@/test/doubles/secureStore';
import { aGroup, aProduct } from '@/test/factories';
import { clearJournal, journalAttempt } from '@/test/journal';
import { order, renderOrder, seedCatalogue } from '@/test/renderOrder';

/**
 * One group and one product, tied by `id_group`. At 12.50 a unit the totals are easy to follow:
 * two units make 25.00.
 */
const burgers = aGroup({ id: 1, name: 'Lanches' });
const burger = aProduct({ id: 10, name: 'X-Burguer', price: 12.5, id_group: 1 });

/**
 * Puts the units in the cart through the order's own operation, with no extras or answers, so that
 * these tests do not depend on the product's screens.
 */
function addBurger(quantity = 1) {
  act(() => order().addItem({ product: burger, quantity, additional: [], questionsAnswers: [] }));
}

/**
 * The default second serves for changes of step; the pulse tests pass exact times, because there
 * the time is what is measured.
 */
async function settle(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Options such as `opt-askDelivery` are kept in this store, so clearing it keeps one test's
  // options out of the next.
  clearSecureStore();
  await seedCatalogue({ groups: [burgers], products: [burger] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Starts from Home, which therefore needs no operation. Optional data and payment share one path,
 * `finishOrder` and then `paymentOrder`; the stored option decides at which of the two it ends.
 */
async function goTo(step: OrderType) {
  if (step === OrderType.Group) act(() => order().selectGroup(burgers));
  if (step === OrderType.Summary) act(() => order().finishOrder());
  if (step === OrderType.OptionalData || step === OrderType.Payment) {
    // Has to be stored before `paymentOrder` runs: with the name asked for, the order stops at the
    // optional data, and without it the order goes straight on to payment.
    if (step === OrderType.OptionalData) secureStore.setItem('opt-askName', 'S');
    act(() => order().finishOrder());
    // `act` is given the operation's promise and awaited, so the step has changed before the clock
    // moves on.
    await act(() => order().paymentOrder());
  }
  await settle();
}

describe('the frame by step', () => {
  it.each([
    { step: OrderType.Home, title: 'Bora escolher os itens?', sidebar: true, confirm: 'finalizar pedido' },
    { step: OrderType.Group, title: 'Escolha o produto', sidebar: true, confirm: 'finalizar pedido' },
    { step: OrderType.Summary, title: 'Resumo do seu pedido', sidebar: false, confirm: 'efetuar pagamento' },
    { step: OrderType.OptionalData, title: 'Dados opcionais', sidebar: false, confirm: 'efetuar pagamento' },
    { step: OrderType.Payment, title: 'Forma de pagamento', sidebar: false, confirm: null },
  ])('step $step: "$title", sidebar $sidebar, confirm "$confirm"', async ({ step, title, sidebar, confirm }) => {
    renderOrder();
    addBurger();
    await goTo(step);

    // Checked before the frame, so that a step not reached is told apart from a frame drawn
    // wrongly.
    expect(order().orderType).toBe(step);
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    expect(screen.queryByTestId('order-sidebar') !== null).toBe(sidebar);
    // A null in the table means that the button is absent, not that its label is empty. The cancel
    // button below is expected at all five steps.
    if (confirm) expect(screen.getByTestId('footer-confirm')).toHaveTextContent(confirm);
    else expect(screen.queryByTestId('footer-confirm')).toBeNull();
    expect(screen.getByTestId('footer-cancel')).toHaveTextContent('cancelar pedido');
  });

  it('shows the group name above the title at the Group step only', async () => {
    renderOrder();
    expect(screen.queryByTestId('header-group')).toBeNull();
    await goTo(OrderType.Group);
    expect(screen.getByTestId('header-group')).toHaveTextContent('Lanches');
  });

  it('shows the payment panel in the body of the payment step', async () => {
    renderOrder();
    addBurger();
    await goTo(OrderType.Payment);
    expect(screen.getByTestId('order-payment')).toBeTruthy();
  });
});

describe('the title', () => {
  it('opens the settings on a long press at Home', async () => {
    const router = renderOrder();
    fireEvent(screen.getByTestId('header-title'), 'longPress');
    await settle();
    expect(router.getPathname()).toBe('/config');
  });

  it.each([OrderType.Group, OrderType.Summary, OrderType.OptionalData, OrderType.Payment])(
    'does nothing on a long press at step %s',
    async (step) => {
      const router = renderOrder();
      addBurger();
      await goTo(step);
      fireEvent(screen.getByTestId('header-title'), 'longPress');
      // A plain press is tried as well, so that neither gesture leads away from the order.
      fireEvent.press(screen.getByTestId('header-title'));
      await settle();
      expect(router.getPathname()).toBe('/order');
    },
  );
});

describe('the footer', () => {
  it('shows the delivery block only when the terminal asks for the delivery type', async () => {
    renderOrder();
    await settle();
    expect(screen.queryByTestId('footer-delivery')).toBeNull();
    expect(screen.getByText('Resumo do seu pedido')).toBeTruthy();
    expect(screen.getByTestId('footer-total')).toHaveTextContent('R$ 0,00');

    // Stored while the screen is already drawn, so it must come before the burger: the cart's
    // change brings the redraw in which the delivery block appears.
    secureStore.setItem('opt-askDelivery', 'S');
    addBurger(2);
    // Two texts joined by the matcher: the delivery type, not chosen yet, and the label for
    // changing it.
    expect(screen.getByTestId('footer-delivery')).toHaveTextContent('IndefinidoTrocar');
    expect(screen.getByTestId('footer-total')).toHaveTextContent('R$ 25,00');
  });

  // Units are summed over the lines, so 2 and 1 read as 3. Only a sum of one takes the singular;
  // an empty cart reads in the plural.
  it.each([
    { quantities: [], text: '0 itens' },
    { quantities: [1], text: '1 item' },
    { quantities: [3], text: '3 itens' },
    { quantities: [2, 1], text: '3 itens' },
  ])('counts the units of lines $quantities beside the total: "$text"', async ({ quantities, text }) => {
    renderOrder();
    quantities.forEach((quantity) => addBurger(quantity));
    await settle();
    expect(screen.getByTestId('footer-count')).toHaveTextContent(text);
  });

  it.each([OrderType.Home, OrderType.Group, OrderType.Summary, OrderType.OptionalData, OrderType.Payment])(
    'shows the count beside the total at step %s',
    async (step) => {
      renderOrder();
      addBurger(2);
      await goTo(step);
      expect(screen.getByTestId('footer-count')).toHaveTextContent('2 itens');
      expect(screen.getByTestId('footer-total')).toHaveTextContent('R$ 25,00');
    },
  );

  it('counts a paid order given back after a restart from its journalled lines, as its total', async () => {
    // Two lines of 2 and 1 units at 12.50 make 37.50, the amount of the attempt below, so the
    // total and the count can be checked against each other.
    const line = (quantity: number) => ({ NUM_PRODUTO: 10, QTDE_PRODUTO: quantity, VALOR_PRODUTO: 12.5, itensadicionais: [] });
    await journalAttempt({ key: 'held', status: 'paid', amount: 37.5, body: [{ itens: [line(2), line(1)] }] });
    renderOrder();
    // Nothing was added to the cart here. The order receives only the key `held`, and the total
    // and the count have to come from the journalled attempt under that key.
    act(() => order().holdPaidOrder({ type: 'D', sitefResult: {}, idempotencyKey: 'held' }));
    await settle();
    expect(screen.getByTestId('footer-total')).toHaveTextContent('R$ 37,50');
    expect(screen.getByTestId('footer-count')).toHaveTextContent('3 itens');
    // The hooks above do not call for the journal to be cleared, so this case does it for itself.
    await clearJournal();
  });

  it('follows quantity changes and removals', async () => {
    renderOrder();
    addBurger();
    await goTo(OrderType.Summary);
    // The quantity is set, not added: one unit changed to 4 reads as 4 and not 5. The 0 is the
    // line's place in the cart.
    act(() => order().updateItemQuantity(0, 4));
    expect(screen.getByTestId('footer-count')).toHaveTextContent('4 itens');
    act(() => order().removeItem(0));
    expect(screen.getByTestId('footer-count')).toHaveTextContent('0 itens');
  });

  it('opens the delivery choice in change mode from the delivery block', async () => {
    secureStore.setItem('opt-askDelivery', 'S');
    const router = renderOrder();
    fireEvent.press(screen.getByTestId('footer-delivery'));
    await settle();
    expect(router.getPathnameWithParams()).toBe('/delivery?change=true');
  });

  it('cancels an empty order straight back to the attract screen', async () => {
    const router = renderOrder();
    // Begins at the group step, so that the reset has both a step and a chosen group to undo.
    await goTo(OrderType.Group);
    fireEvent.press(screen.getByTestId('footer-cancel'));
    await settle();
    expect(router.getPathname()).toBe('/');
    expect(order().orderType).toBe(OrderType.Home);
    expect(order().group).toBeNull();
  });

  it('asks before cancelling an order with items, keeping the cart', async () => {
    const router = renderOrder();
    addBurger();
    fireEvent.press(screen.getByTestId('footer-cancel'));
    await settle();
    // The question is a screen of its own, and reaching it must leave the cart untouched for a
    // customer who decides to go on.
    expect(router.getPathname()).toBe('/orderCancel');
    expect(order().cartItems).toHaveLength(1);
  });

  it('with an empty cart offers to choose other products, at Summary too, never paying', async () => {
    renderOrder();
    await goTo(OrderType.Group);
    // Called directly because the confirm button cannot be used for it: with an empty cart that
    // button leads back to Home instead of finishing.
    act(() => order().finishOrder());
    await settle();
    const confirm = screen.getByTestId('footer-confirm');
    expect(confirm).toHaveTextContent('escolher outros produtos');
    fireEvent.press(confirm);
    await settle();
    expect(order().orderType).toBe(OrderType.Home);
  });

  it.each([
    { from: OrderType.Home, to: OrderType.Summary },
    { from: OrderType.Group, to: OrderType.Summary },
    { from: OrderType.Summary, to: OrderType.Payment },
  ])('with items, confirm at step $from moves to step $to', async ({ from, to }) => {
    renderOrder();
    addBurger();
    await goTo(from);
    fireEvent.press(screen.getByTestId('footer-confirm'));
    await settle();
    // The row from Summary reaches payment in one press because no optional question is switched
    // on; with `opt-askName` stored, the optional data would come in between.
    expect(order().orderType).toBe(to);
  });
});

describe('the pulse of the confirm label', () => {
  // The style can come as nested arrays, so they are flattened and the first entry with a
  // transform is read. Call it only while the pulse is on screen: `getByTestId` throws when the
  // element is missing.
  const scale = () => {
    const style = [screen.getByTestId('footer-confirm-pulse').props.style].flat(3);
    const transform = style.find((entry: { transform?: unknown }) => entry?.transform)?.transform;
    return transform[0].scale as number;
  };

  it('beats while the cart has items and stops at 1 when it empties', async () => {
    renderOrder();
    expect(screen.queryByTestId('footer-confirm-pulse')).toBeNull();

    addBurger();
    // Each rise or fall takes 200 ms: the scale peaks at 200, is back at 1 at 400, peaks again at
    // 600 and ends the second beat at 800. A rest of 3000 ms follows, up to 3800, so the next peak
    // is at 4000. The waits below add up to 200, 400, 600, 2300 and 4000.
    await settle(200);
    expect(scale()).toBeCloseTo(1.15, 2);
    await settle(200);
    expect(scale()).toBeCloseTo(1, 2);
    await settle(200);
    expect(scale()).toBeCloseTo(1.15, 2);
    // The rest after two beats: still at 1 halfway through it.
    await settle(200 + 1500);
    expect(scale()).toBeCloseTo(1, 2);
    // And the next cycle beats again.
    await settle(1500 + 200);
    expect(scale()).toBeCloseTo(1.15, 2);

    act(() => order().removeItem(0));
    await settle(100);
    expect(screen.queryByTestId('footer-confirm-pulse')).toBeNull();

    addBurger();
    // Read before the clock moves: a pulse that comes back starts from 1 and not from wherever the
    // last one stopped.
    expect(scale()).toBe(1);
    await settle(200);
    expect(scale()).toBeCloseTo(1.15, 2);
  });

  it('starts the cycle again when a second item arrives', async () => {
    renderOrder();
    addBurger();
    // The two beats end at 800 ms, and 1000 ms more is a third of the way into the rest, with the
    // next beat still 2000 ms off.
    await settle(200 + 200 + 200 + 200 + 1000);
    expect(scale()).toBeCloseTo(1, 2);
    addBurger();
    // A peak this soon can only come from a cycle started anew: the first one would still be
    // resting, at 2000 ms of its 3800.
    await settle(200);
    expect(scale()).toBeCloseTo(1.15, 2);
  });
});
