/*
 * Drives the rendered order flow from the cart to payment: the summary's lines, undoing a removal,
 * withdrawn products, the optional customer data and the suggestions. Steps between screens go
 * straight through the order's own methods, while what the customer does on a screen is pressed or
 * typed there; checks then read both the screen and the order's state. Time is faked, so nothing
 * timed happens until a test advances the clock. Operator settings live in the secure store and
 * are written before the order is rendered.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { colors } from '@/components/theme/colors';
import { OrderType, type CartAdditional, type CartQuestion } from '@/context/orderTypes';
import { ProductsDbService } from '@/services/database';
import { captureNotices } from '@/test/captureNotices';
import { clearSecureStore, secureStore } from '@/test/doubles/secureStore';
import { aGroup, aProduct, anAdditional } from '@/test/factories';
import { order, renderOrder, seedCatalogue, withdrawProduct } from '@/test/renderOrder';

const burger = aProduct({ id: 1, name: 'X-Burguer', price: 10 });
const fries = aProduct({ id: 2, name: 'Batata', price: 7.5 });
/**
 * The 2 selected are what the price and the extras' text count. The quantity of 3 is deliberately
 * different, so a sum that used it by mistake would come out wrong: 14.50 a burger instead of
 * 13.00.
 */
const bacon: CartAdditional = { ...anAdditional({ id: 9, name: 'Bacon', price: 1.5, quantity: 3 }), quantitySelected: 2 };

/**
 * Advances the fake clock by 500 ms inside an async act, so that timers, and promises that resolve
 * meanwhile, have their state updates applied before the next check. It relies on the fake timers
 * installed in beforeEach.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

/**
 * Needs a rendered order, and the cart filled beforehand if the test wants lines. The wait
 * afterwards lets the summary finish its timed and asynchronous work; a test that checks the very
 * first frame must call finishOrder itself instead.
 */
async function showSummary() {
  act(() => order().finishOrder());
  await settle();
}

/**
 * Tests compare the captured toasts as a whole list, so the list has to start empty in each of
 * them.
 */
const notices = captureNotices();
/**
 * A function rather than a value, so every call looks at the lines now on screen. With no lines it
 * gives an empty array, but it throws when the summary itself is not shown.
 */
const rows = () => within(screen.getByTestId('order-summary')).queryAllByTestId(/^summary-row-/);

// The fake clock is in place before anything is rendered, so timers started by the screens are
// under the tests' control. Clearing the store keeps a setting such as 'opt-askName' from leaking
// into the next test and adding a step before payment.
beforeEach(async () => {
  jest.useFakeTimers();
  clearSecureStore();
  await seedCatalogue({ products: [burger, fries] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('summary', () => {
  it('shows the empty state without items', async () => {
    renderOrder();
    await showSummary();
    expect(screen.getByText('Nenhum item no pedido')).toBeTruthy();
    expect(screen.getByText('Clique em "escolher outros produtos" para adicionar novos produtos')).toBeTruthy();
  });

  it('lists the items in cart order with their extras and line totals', async () => {
    renderOrder();
    act(() => order().addItem({ product: burger, quantity: 3, additional: [bacon], questionsAnswers: [] }));
    act(() => order().addItem({ product: fries, quantity: 1, additional: [], questionsAnswers: [] }));
    await showSummary();

    const [first, second] = rows();
    expect(first).toHaveTextContent('X-Burguer', { exact: false });
    // The extra's count is per unit; the line counts it six times.
    expect(within(first).getByText('+ R$ 1,50 - 2 Bacon')).toBeTruthy();
    // One burger with its extras is 10.00 + 2 × 1.50 = 13.00, and three of them make 39.00. The
    // fries add 7.50, which gives the footer its 46.50.
    expect(within(first).getByTestId('summary-line-total')).toHaveTextContent('R$ 39,00');
    expect(within(second).getByTestId('summary-line-total')).toHaveTextContent('R$ 7,50');
    expect(screen.getByTestId('footer-total')).toHaveTextContent('R$ 46,50');
  });

  it('shows under the name, above the extras, one line with the answers chosen', async () => {
    // Answer ids are the question's id times ten plus the index: question 1 with index 1 selects
    // id 11, 'Ao ponto'. The test against undefined matters because index 0 is a real choice, as
    // in question 3, where it selects id 30, 'Barbecue'.
    const question = (id: number, text: string, answers: string[], chosen?: number): CartQuestion => ({
      id,
      question: text,
      questionsAnswers: answers.map((answer, index) => ({ id: id * 10 + index, id_question: id, answer })),
      questionsAnswersSel: chosen === undefined ? undefined : id * 10 + chosen,
    });
    renderOrder();
    act(() =>
      order().addItem({
        product: burger,
        quantity: 1,
        additional: [bacon],
        questionsAnswers: [
          question(1, 'Ponto da carne', ['Mal passado', 'Ao ponto'], 1),
          question(2, 'Guardanapo?', ['Sim', 'Não']),
          question(3, 'Molho', ['Barbecue', 'Maionese'], 0),
        ],
      }),
    );
    act(() => order().addItem({ product: fries, quantity: 1, additional: [], questionsAnswers: [question(4, 'Sal?', ['Sim'])] }));
    await showSummary();

    const [first, second] = rows();
    // Takes the texts in the order they are drawn, so the comparison below checks their position
    // as well as their wording. Question 2 has no answer chosen and must leave no gap or extra
    // separator between the other two.
    const texts = within(first).getAllByText(/.+/).map((text) => text.props.children);
    expect(texts.slice(0, 3)).toEqual(['X-Burguer', 'Ao ponto · Barbecue', '+ R$ 1,50 - 2 Bacon']);
    // The fries carry a question, but nobody answered it: the line of answers is then left out
    // altogether, not drawn empty.
    expect(within(second).queryByTestId('summary-answers')).toBeNull();
  });

  it('changes quantities without going below 1, and the totals follow', async () => {
    renderOrder();
    act(() => order().addItem({ product: fries, quantity: 1, additional: [], questionsAnswers: [] }));
    await showSummary();
    // Looked up again for each step, so the checks see the line as it is after the last press.
    const row = () => rows()[0];

    expect(within(row()).getByTestId('summary-quantity-minus')).toBeDisabled();
    fireEvent.press(within(row()).getByTestId('summary-quantity-plus'));
    expect(within(row()).getByTestId('summary-quantity-value')).toHaveTextContent('2');
    expect(within(row()).getByTestId('summary-line-total')).toHaveTextContent('R$ 15,00');
    expect(screen.getByTestId('footer-total')).toHaveTextContent('R$ 15,00');
    fireEvent.press(within(row()).getByTestId('summary-quantity-minus'));
    expect(within(row()).getByTestId('summary-quantity-value')).toHaveTextContent('1');
    expect(within(row()).getByTestId('summary-quantity-minus')).toBeDisabled();
  });

  it('removes an item at once; the last one leaves the empty state', async () => {
    renderOrder();
    act(() => order().addItem({ product: burger, quantity: 1, additional: [], questionsAnswers: [] }));
    act(() => order().addItem({ product: fries, quantity: 1, additional: [], questionsAnswers: [] }));
    await showSummary();

    // Once the burger is gone the fries move up to index 0, so the same lookup below removes the
    // second item.
    fireEvent.press(within(rows()[0]).getByTestId('summary-remove'));
    expect(order().cartItems.map((item) => item.product.name)).toEqual(['Batata']);
    fireEvent.press(within(rows()[0]).getByTestId('summary-remove'));
    expect(screen.getByText('Nenhum item no pedido')).toBeTruthy();
    // With nothing to pay for, the confirm button changes its offer and sends the customer back to
    // the products.
    expect(screen.getByTestId('footer-confirm')).toHaveTextContent('escolher outros produtos');
  });
});

describe('undoing a removal', () => {
  const names = () => order().cartItems.map((item) => item.product.name);
  const salad = aProduct({ id: 3, name: 'Salada', price: 15 });

  it('puts the line back where it was: the same lines, in the same order, and the same total', async () => {
    renderOrder();
    for (const product of [burger, fries, salad]) {
      act(() => order().addItem({ product, quantity: 2, additional: product === burger ? [bacon] : [], questionsAnswers: [] }));
    }
    await showSummary();
    // Kept from before the removal as the state to return to. The burger comes first and is the
    // one with extras, so a line put back at the end or stripped of its bacon would be noticed.
    // The total is 2 × 13.00 + 2 × 7.50 + 2 × 15.00 = 71.00.
    const before = { items: order().cartItems, total: screen.getByTestId('footer-total').props.children };

    fireEvent.press(within(rows()[0]).getByTestId('summary-remove'));
    expect(names()).toEqual(['Batata', 'Salada']);
    expect(screen.getByTestId('removal-notice')).toHaveTextContent('Item removido', { exact: false });
    fireEvent.press(screen.getByTestId('removal-undo'));

    expect(order().cartItems).toEqual(before.items);
    expect(screen.getByTestId('footer-total').props.children).toBe(before.total);
    // The row ids are built from the line ids, so the restored line must return with its old id,
    // not as a newly added line.
    expect(rows().map((row) => row.props.testID)).toEqual(before.items.map((item) => `summary-row-${item.id}`));
    expect(screen.queryByTestId('removal-notice')).toBeNull();
    // The suggestions read the catalogue again for each cart they were shown: let those reads land.
    await act(async () => {});
  });

  it('offers "Desfazer" for 5 s, then no more', async () => {
    renderOrder();
    act(() => order().addItem({ product: burger, quantity: 1, additional: [], questionsAnswers: [] }));
    act(() => order().addItem({ product: fries, quantity: 1, additional: [], questionsAnswers: [] }));
    await showSummary();
    fireEvent.press(within(rows()[1]).getByTestId('summary-remove'));
    // No time passes between the press and this step, so the two advances add up to exactly 5000
    // ms: the offer must still stand at 4900 and be gone at 5000.
    await act(async () => {
      jest.advanceTimersByTime(4900);
    });
    expect(screen.getByTestId('removal-undo')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.queryByTestId('removal-notice')).toBeNull();
    expect(names()).toEqual(['X-Burguer']);
  });

  it('gives back the last line, over the empty cart', async () => {
    renderOrder();
    act(() => order().addItem({ product: fries, quantity: 3, additional: [], questionsAnswers: [] }));
    await showSummary();
    fireEvent.press(within(rows()[0]).getByTestId('summary-remove'));
    expect(screen.getByText('Nenhum item no pedido')).toBeTruthy();
    expect(screen.getByTestId('footer-total')).toHaveTextContent('R$ 0,00');

    fireEvent.press(screen.getByTestId('removal-undo'));
    expect(names()).toEqual(['Batata']);
    // The line returns with its quantity, 3 × 7.50 = 22.50, and the confirm button offers payment
    // again.
    expect(screen.getByTestId('footer-total')).toHaveTextContent('R$ 22,50');
    expect(screen.getByTestId('footer-confirm')).toHaveTextContent('efetuar pagamento');
  });

  it('undoes only the latest of two removals, which renews the 5 s', async () => {
    renderOrder();
    for (const product of [burger, fries, salad]) act(() => order().addItem({ product, quantity: 1, additional: [], questionsAnswers: [] }));
    await showSummary();
    fireEvent.press(within(rows()[0]).getByTestId('summary-remove'));
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // The burger is already out, so index 1 is now the salad.
    fireEvent.press(within(rows()[1]).getByTestId('summary-remove'));
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // This is 6 s after the first removal but 3 s after the second, so the notice is still there
    // only because the second removal started the time afresh. The salad returns and the burger
    // stays removed.
    fireEvent.press(screen.getByTestId('removal-undo'));
    expect(names()).toEqual(['Batata', 'Salada']);
  });
});

describe('a product withdrawn before payment', () => {

  it('is marked in the summary: its line greyed with "indisponível", its bin highlighted', async () => {
    renderOrder();
    act(() => order().addItem({ product: burger, quantity: 1, additional: [], questionsAnswers: [] }));
    act(() => order().addItem({ product: fries, quantity: 1, additional: [], questionsAnswers: [] }));
    await showSummary();
    // Withdrawn after the line is already in the cart and on screen, so it is the attempt to pay
    // that has to discover it.
    await withdrawProduct(fries.id);

    await act(() => order().paymentOrder());
    const [kept, withdrawn] = rows();
    expect(within(withdrawn).getByText('indisponível')).toBeTruthy();
    expect(within(withdrawn).getByTestId('summary-remove')).toHaveStyle({ borderColor: colors.primary });
    expect(within(kept).queryByText('indisponível')).toBeNull();
    expect(within(kept).getByTestId('summary-remove')).not.toHaveStyle({ borderColor: colors.primary });
    // Withdrawn, it no longer opens to be changed.
    expect(within(withdrawn).queryByTestId('summary-open')).toBeNull();
    expect(within(kept).getByTestId('summary-open')).toBeTruthy();

    // Taking the marked line out is enough to unblock the order: the next attempt goes straight to
    // payment, since no optional data is asked for here.
    fireEvent.press(within(withdrawn).getByTestId('summary-remove'));
    await act(() => order().paymentOrder());
    expect(order().orderType).toBe(OrderType.Payment);
  });

  it('brings the customer back from the optional data to the summary, where it is marked', async () => {
    secureStore.setItem('opt-askName', 'S');
    renderOrder();
    act(() => order().addItem({ product: fries, quantity: 1, additional: [], questionsAnswers: [] }));
    await showSummary();
    // This first call leads to the optional data, because the name is asked for. The product is
    // withdrawn while the customer is there, so the second call must check the cart again rather
    // than rely on the first.
    await act(() => order().paymentOrder());
    await withdrawProduct(fries.id);

    await act(() => order().paymentOrder());
    await settle();
    expect(order().orderType).toBe(OrderType.Summary);
    expect(within(rows()[0]).getByText('indisponível')).toBeTruthy();
  });
});

describe('optional data', () => {
  // Stores the settings before rendering, then goes through a one-item cart and the summary to the
  // form. The closing check on the order type makes a test that never reached the form fail here,
  // not at some later lookup.
  async function showOptionalData(settings: Record<string, 'S' | 'N'>) {
    for (const [key, value] of Object.entries(settings)) secureStore.setItem(key, value);
    renderOrder();
    act(() => order().addItem({ product: fries, quantity: 1, additional: [], questionsAnswers: [] }));
    await showSummary();
    await act(() => order().paymentOrder());
    await settle();
    expect(order().orderType).toBe(OrderType.OptionalData);
  }

  it.each<{ settings: Record<string, 'S' | 'N'>; cards: string[] }>([
    { settings: { 'opt-askName': 'S' }, cards: ['optional-name'] },
    { settings: { 'opt-askCpf': 'S', 'opt-askTelephone': 'S' }, cards: ['optional-cpf', 'optional-telephone'] },
    {
      settings: { 'opt-askName': 'S', 'opt-askCpf': 'S', 'opt-askTelephone': 'S' },
      cards: ['optional-name', 'optional-cpf', 'optional-telephone'],
    },
  ])('shows the cards asked for: $cards', async ({ settings, cards }) => {
    await showOptionalData(settings);
    // Filtering a fixed list tells which cards are present, not how they are arranged on screen,
    // so the expected cards must be listed in the order name, CPF, telephone.
    const shown = ['optional-name', 'optional-cpf', 'optional-telephone'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(cards);
    // All three fields exist and are empty from the start, including those whose card is not
    // shown.
    expect(order().customer).toEqual({ name: '', cpf: '', telephone: '' });
  });

  it('focuses the name only when it is the only card', async () => {
    await showOptionalData({ 'opt-askName': 'S' });
    expect(screen.getByTestId('optional-name').props.autoFocus).toBe(true);
  });

  it('does not focus the name beside another card', async () => {
    await showOptionalData({ 'opt-askName': 'S', 'opt-askCpf': 'S' });
    expect(screen.getByTestId('optional-name').props.autoFocus).toBe(false);
  });

  it('re-cases the name, masks CPF and phone, and keeps the texts as shown', async () => {
    await showOptionalData({ 'opt-askName': 'S', 'opt-askCpf': 'S', 'opt-askTelephone': 'S' });
    fireEvent.changeText(screen.getByTestId('optional-name'), 'mARIA  dA silva');
    fireEvent.changeText(screen.getByTestId('optional-cpf'), '52998224725');
    fireEvent.changeText(screen.getByTestId('optional-telephone'), '11987654321');

    expect(screen.getByTestId('optional-name').props.value).toBe('Maria  Da Silva');
    expect(screen.getByTestId('optional-cpf').props.value).toBe('529.982.247-25');
    expect(order().customer).toEqual({ name: 'Maria  Da Silva', cpf: '529.982.247-25', telephone: '(11) 98765-4321' });
  });

  it('points out a whole CPF that cannot be right, and will not go on to payment until it is corrected or cleared', async () => {
    await showOptionalData({ 'opt-askCpf': 'S' });
    // Differs in its last digit alone from 52998224725, which is accepted further down. All eleven
    // digits are there, so the error appears while typing, before any attempt to pay.
    fireEvent.changeText(screen.getByTestId('optional-cpf'), '52998224724');
    expect(screen.getByTestId('optional-cpf-error')).toHaveTextContent('CPF inválido');

    await act(() => order().paymentOrder());
    expect(order().orderType).toBe(OrderType.OptionalData);
    expect(notices.toasts).toEqual([
      { type: 'info', text1: 'CPF inválido', text2: 'Corrija o CPF ou deixe o campo vazio para continuar.' },
    ]);

    // An empty field is a valid answer, since the data is optional: it removes the error and lets
    // payment go ahead.
    fireEvent.changeText(screen.getByTestId('optional-cpf'), '');
    expect(screen.queryByTestId('optional-cpf-error')).toBeNull();
    await act(() => order().paymentOrder());
    expect(order().orderType).toBe(OrderType.Payment);
  });

  it('says nothing of a half-typed CPF or number until the customer tries to pay with it', async () => {
    await showOptionalData({ 'opt-askCpf': 'S', 'opt-askTelephone': 'S' });
    fireEvent.changeText(screen.getByTestId('optional-cpf'), '5299');
    // Ten digits could still grow to the eleven of a mobile number, so the error waits for the
    // attempt to pay.
    fireEvent.changeText(screen.getByTestId('optional-telephone'), '2098765432');
    expect(screen.queryByTestId('optional-cpf-error')).toBeNull();
    expect(screen.queryByTestId('optional-telephone-error')).toBeNull();

    await act(() => order().paymentOrder());
    expect(order().orderType).toBe(OrderType.OptionalData);
    expect(screen.getByTestId('optional-cpf-error')).toHaveTextContent('CPF inválido');
    // Area code 20 is not in use.
    expect(screen.getByTestId('optional-telephone-error')).toHaveTextContent('Número de WhatsApp inválido');
    // Both fields are reported by a single attempt, the CPF first, instead of one error hiding the
    // other.
    expect(notices.toasts.map((toast) => toast.text1)).toEqual(['CPF inválido', 'Número de WhatsApp inválido']);

    fireEvent.changeText(screen.getByTestId('optional-cpf'), '52998224725');
    // A ten-digit landline passes as well, and is kept in its masked form, (21) 3456-7890.
    fireEvent.changeText(screen.getByTestId('optional-telephone'), '2134567890');
    expect(screen.queryByTestId('optional-cpf-error')).toBeNull();
    expect(screen.queryByTestId('optional-telephone-error')).toBeNull();
    await act(() => order().paymentOrder());
    expect(order().orderType).toBe(OrderType.Payment);
    expect(order().customer).toEqual({ name: '', cpf: '529.982.247-25', telephone: '(21) 3456-7890' });
  });

  it('starts empty again after leaving and coming back', async () => {
    await showOptionalData({ 'opt-askCpf': 'S' });
    fireEvent.changeText(screen.getByTestId('optional-cpf'), '123');
    expect(order().customer?.cpf).toBe('123');

    // Leaves with '123' still in the field. The order is not rendered again afterwards, so the
    // empty form at the end shows that going home and coming back clears the data.
    act(() => order().handleBackHome());
    await settle();
    await showSummary();
    await act(() => order().paymentOrder());
    await settle();
    expect(screen.getByTestId('optional-cpf').props.value).toBe('');
    expect(order().customer).toEqual({ name: '', cpf: '', telephone: '' });
  });
});

describe('suggestions', () => {
  const groups = [aGroup({ id: 1, name: 'Lanches', sort: 1 }), aGroup({ id: 2, name: 'Bebidas', sort: 2 }), aGroup({ id: 3, name: 'Porções', sort: 3 })];
  const xBurger = aProduct({ id: 10, name: 'X-Burger', price: 22.9, id_group: 1 });
  const xSalada = aProduct({ id: 11, name: 'X-Salada', price: 24.9, id_group: 1, promotional: 1 });
  const soda = aProduct({ id: 20, name: 'Refrigerante', price: 6.9, id_group: 2 });
  const water = aProduct({ id: 21, name: 'Água', price: 4.5, id_group: 2, promotional: 1 });
  const juice = aProduct({ id: 22, name: 'Suco', price: 9.9, id_group: 2, emphasis: 1 });
  const chips = aProduct({ id: 30, name: 'Batata', price: 19.9, id_group: 3 });
  // The digits and the end anchor limit the match to the cards themselves, leaving out the
  // 'suggestions' container. The ids come in the order drawn, so the tests can check the ranking.
  const suggested = () => screen.queryAllByTestId(/^suggestion-\d+$/).map((card) => card.props.testID);

  // Runs after the outer beforeEach. The soda alone is linked to a question, which makes it the
  // one product that cannot be added with a single press.
  beforeEach(async () => {
    await seedCatalogue({
      groups,
      products: [xBurger, xSalada, soda, water, juice, chips],
      questions: [{ id: 1, question: 'Sabor?' }],
      answers: [
        { id: 11, id_question: 1, answer: 'Cola' },
        { id: 12, id_question: 1, answer: 'Guaraná' },
      ],
      links: [[soda.id, 1]],
    });
  });

  async function summaryWithBurger() {
    const router = renderOrder();
    act(() => order().addItem({ product: xBurger, quantity: 1, additional: [], questionsAnswers: [] }));
    await showSummary();
    return router;
  }

  it('offers "Peça também" from the groups with nothing in the cart, promotions first', async () => {
    await summaryWithBurger();
    expect(within(screen.getByTestId('suggestions')).getByText('Peça também')).toBeTruthy();
    // X-Salada is promotional too, but shares group 1 with the burger in the cart and so is left
    // out. Of the rest, the promotional Água leads, the emphasised Suco follows and the two plain
    // products close the row.
    expect(suggested()).toEqual(['suggestion-21', 'suggestion-22', 'suggestion-20', 'suggestion-30']);
  });

  it('are read ahead while the customer browses: the summary draws them in its first frame', async () => {
    renderOrder();
    // A cart no other case has: what the summary shows at once cannot be left from another.
    act(() => order().addItem({ product: water, quantity: 1, additional: [], questionsAnswers: [] }));
    // Gives the reading ahead time to finish while the customer is still browsing. Nothing is
    // awaited after finishOrder below, so the cards found there must have been ready beforehand.
    await settle();
    act(() => order().finishOrder());
    expect(suggested()).toEqual(['suggestion-11', 'suggestion-10', 'suggestion-30']);
  });

  it('adds a product with nothing to choose at once, and the row follows the cart', async () => {
    await summaryWithBurger();
    fireEvent.press(screen.getByTestId('suggestion-21'));
    await settle();
    expect(order().cartItems.map((item) => [item.product.name, item.quantity, item.additional, item.questionsAnswers])).toEqual([
      ['X-Burger', 1, [], []],
      ['Água', 1, [], []],
    ]);
    // The burger's 22.90 and the water's 4.50.
    expect(screen.getByTestId('footer-total')).toHaveTextContent('R$ 27,40');
    // Nothing more from the drinks once one is in the cart.
    expect(suggested()).toEqual(['suggestion-30']);
  });

  it('opens the detail of a product with a question, adding nothing yet', async () => {
    const router = await summaryWithBurger();
    fireEvent.press(screen.getByTestId('suggestion-20'));
    await settle();
    expect(router.getPathname()).toBe('/product');
    expect(screen.getByText('Sabor?')).toBeTruthy();
    expect(order().cartItems).toHaveLength(1);
  });

  it('refuses a product withdrawn since the row was drawn', async () => {
    await summaryWithBurger();
    // Changes the catalogue behind a card that is already drawn, so the press has to check the
    // product again instead of trusting the row it came from.
    await new ProductsDbService().updateDiscontinued(water.id, true);
    fireEvent.press(screen.getByTestId('suggestion-21'));
    await settle();
    expect(notices.toasts).toEqual([{ type: 'info', text1: 'Produto não está mais disponível!' }]);
    expect(order().cartItems).toHaveLength(1);
  });

  it.each([
    { case: 'the operator switched suggestions off', setting: 'N', cart: [xBurger] },
    { case: 'the cart is empty', setting: 'S', cart: [] },
    { case: 'every group has something in the cart', setting: 'S', cart: [xBurger, water, chips] },
  ])('shows no row when $case', async ({ setting, cart }) => {
    // The last two cases switch suggestions on explicitly, so the missing row can be put down to
    // the cart alone. In the first case the same burger would otherwise bring up four cards.
    secureStore.setItem('opt-suggestProducts', setting);
    renderOrder();
    for (const product of cart) act(() => order().addItem({ product, quantity: 1, additional: [], questionsAnswers: [] }));
    await showSummary();
    expect(screen.queryByTestId('suggestions')).toBeNull();
  });
});
