/*
 * Drives the product detail through the rendered order flow: opening it, choosing answers and
 * extras, adding, closing and changing a line already in the cart. Before each test the same
 * catalogue is seeded and fake timers are installed, so reads, animations and navigation progress
 * as the tests advance the clock. Tests press elements by test ID or role, then check the screen,
 * the order state and the router's path. The waits follow the order of the steps they cover, so
 * they matter as much as the presses.
 */
import { act, fireEvent, screen, testRouter, within } from 'expo-router/testing-library';
import { ScrollView } from 'react-native';

import { FLY_MS } from '@/components/product/flight';
import { ANSWER_SCROLL_DELAY_MS, CLOSE_MS } from '@/components/product/Product';
import { HALF_SWING_MS, SHAKE_MS, SWING_MS } from '@/components/product/useShake';
import { textColors } from '@/components/kit/textStyles';
import { subscribeToasts, type ToastNotice } from '@/platform/toast';
import { ProductsDbService, type ProductRow } from '@/services/database';
import { rawDatabase } from '@/test/doubles/sqlite';
import { aProduct, anAdditional, anAnswer, aQuestion } from '@/test/factories';
import { order, renderOrder, seedCatalogue, withdrawProduct, type Catalogue } from '@/test/renderOrder';

/**
 * The price of 4 is the base of the totals expected below.
 */
const pizza = aProduct({ id: 1, name: 'Pizza', description: 'Pizza média', price: 4 });
const size = aQuestion({ id: 1, question: 'Qual o tamanho?' });
const crust = aQuestion({ id: 2, question: 'Qual a borda?' });
const napkin = aQuestion({ id: 3, question: 'Guardanapo?' });
/**
 * Two questions have two answers each and block an add until answered; the third has a single
 * answer and does not. The extras' limits of 3, 1 and 0 lead to a stepper, a checkbox and an empty
 * row. Tests that open product 2, 3 or 99 use products that are not seeded here, and so have no
 * questions or extras.
 */
const catalogue: Catalogue = {
  products: [pizza],
  questions: [size, crust, napkin],
  answers: [
    anAnswer({ id: 11, id_question: 1, answer: 'Média' }),
    anAnswer({ id: 12, id_question: 1, answer: 'Grande' }),
    anAnswer({ id: 21, id_question: 2, answer: 'Fina' }),
    anAnswer({ id: 22, id_question: 2, answer: 'Recheada' }),
    anAnswer({ id: 31, id_question: 3, answer: 'Sim' }),
  ],
  links: [
    [1, 1],
    [1, 2],
    [1, 3],
  ],
  additionals: [
    anAdditional({ id: 5, id_product: 1, name: 'Bacon', quantity: 3, price: 2.5 }),
    anAdditional({ id: 6, id_product: 1, name: 'Catupiry', quantity: 1, price: 3 }),
    anAdditional({ id: 7, id_product: 1, name: 'Esgotado', quantity: 0, price: 1 }),
  ],
};

/** Time for the catalogue reads of a press or an opened screen to land: a few frames. */
const READS_MS = 50;
/** Past an animation's last frame. */
const FRAMES_MS = 2 * READS_MS;

/**
 * The asynchronous act also lets promises settle and their state updates render before the caller
 * goes on, which advancing the clock alone would not do.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The product is set in the order state before the route is pushed, so the detail has it from its
 * first render. The returned router serves to check the path afterwards.
 */
async function openProduct(product: ProductRow = pizza) {
  const router = renderOrder();
  act(() => order().setProduct(product));
  testRouter.push('/product');
  await advance(FRAMES_MS);
  return router;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const total = () => screen.getByTestId('product-total');
/**
 * Styles may be nested arrays: they are flattened and the last entry with a colour wins, as when
 * React Native merges them. Entries that are undefined or have no colour leave the earlier one
 * standing.
 */
const titleColour = (questionId: number) =>
  [screen.getByTestId(`question-title-${questionId}`).props.style].flat(3).reduce((colour, entry) => entry?.color ?? colour, undefined);

/**
 * Waits in the order an add proceeds: the catalogue reads, the flight, then the closing with the
 * reads that follow it. Separate steps let each stage render and set its own timers before the
 * clock moves on.
 */
async function addAndLand() {
  press('product-add');
  await advance(READS_MS);
  await advance(FLY_MS);
  await advance(CLOSE_MS + READS_MS);
}

// The fake clock comes before any rendering, so the timers set by the screens are the ones
// `advance` moves.
beforeEach(async () => {
  jest.useFakeTimers();
  await seedCatalogue(catalogue);
});

// Restores the real clock so that the fake one does not reach past the test that used it.
afterEach(() => {
  jest.useRealTimers();
});

describe('quantity', () => {
  it('starts at 1 and never goes below it; "+" has no bound and the total follows', async () => {
    await openProduct();
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('1');
    expect(screen.getByTestId('product-quantity-minus')).toBeDisabled();
    // A press on a disabled control is ignored, so the value must still be 1.
    press('product-quantity-minus');
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('1');
    expect(total()).toHaveTextContent('R$ 4,00');

    // Eleven presses from 1 give 12, and 12 × 4 = 48; one step back gives 11 × 4 = 44.
    for (let i = 0; i < 11; i++) press('product-quantity-plus');
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('12');
    expect(total()).toHaveTextContent('R$ 48,00');
    press('product-quantity-minus');
    expect(total()).toHaveTextContent('R$ 44,00');
    expect(screen.getByTestId('product-quantity-minus')).toBeEnabled();
  });
});

describe('extras', () => {
  it('offer a stepper up to the limit, a checkbox for one, an empty row for none', async () => {
    await openProduct();
    // One press more than the limit of 3: the last one meets a disabled "+" and must change
    // nothing.
    for (let i = 0; i < 4; i++) press('additional-5-stepper-plus');
    expect(screen.getByTestId('additional-5-stepper-value')).toHaveTextContent('3');
    expect(screen.getByTestId('additional-5-stepper-plus')).toBeDisabled();

    fireEvent.press(within(screen.getByTestId('additional-6')).getByRole('checkbox'));
    expect(within(screen.getByTestId('additional-6')).getByRole('checkbox')).toBeChecked();
    fireEvent.press(within(screen.getByTestId('additional-6')).getByRole('checkbox'));
    expect(within(screen.getByTestId('additional-6')).getByRole('checkbox')).not.toBeChecked();

    expect(screen.getByTestId('additional-7')).toBeEmptyElement();
    expect(screen.getByText('(+ R$ 2,50)')).toBeTruthy();
  });

  it('say "até N" beside an extra that can be taken more than once, and nothing beside the others', async () => {
    await openProduct();
    expect(screen.getByTestId('additional-5-limit')).toHaveTextContent('até 3');
    expect(screen.queryByTestId('additional-6-limit')).toBeNull();
    expect(screen.queryByTestId('additional-7-limit')).toBeNull();
  });

  it('count per unit of the product: 2,50 chosen twice on two units adds 10,00', async () => {
    await openProduct();
    press('product-quantity-plus');
    press('additional-5-stepper-plus');
    press('additional-5-stepper-plus');
    // (4 + 2 × 2,50) × 2 = 18: the extras are multiplied by the product's quantity along with its
    // price.
    expect(total()).toHaveTextContent('R$ 18,00');
  });

  it('show nothing at all for a product without extras', async () => {
    await openProduct(aProduct({ id: 2, name: 'Água', price: 3 }));
    expect(screen.queryByText('Adicionais')).toBeNull();
    expect(screen.queryByTestId('product-questions')).toBeNull();
  });
});

describe('questions', () => {
  it('say "Obrigatório" beside each question with two or more answers, before any press', async () => {
    await openProduct();
    expect(within(screen.getByTestId('question-1')).getByText('Obrigatório')).toBeTruthy();
    expect(within(screen.getByTestId('question-2')).getByText('Obrigatório')).toBeTruthy();
    // A single answer goes with the order unasked.
    expect(within(screen.getByTestId('question-3')).queryByText('Obrigatório')).toBeNull();
    // Still there once answered, and beside the refusal when one is missed.
    fireEvent.press(screen.getByTestId('answer-Grande'));
    // Question 1 is answered by now, so this add is stopped by question 2, which must then show
    // both its permanent label and the refusal.
    press('product-add');
    await advance(700);
    expect(within(screen.getByTestId('question-1')).getByText('Obrigatório')).toBeTruthy();
    expect(within(screen.getByTestId('question-2')).getByText('Obrigatório')).toBeTruthy();
    expect(within(screen.getByTestId('question-2')).getByText('Escolha uma opção')).toBeTruthy();
  });
});

describe('adding', () => {
  it('is blocked by the first unanswered question with two or more answers, then by the second', async () => {
    await openProduct();
    expect(titleColour(1)).toBe(textColors.primaryOnLight);

    press('product-add');
    await advance(SHAKE_MS + FRAMES_MS);
    expect(titleColour(1)).toBe(textColors.dangerOnLight);
    expect(titleColour(2)).toBe(textColors.primaryOnLight);
    // Pressing again without answering stays at question 1; the error does not move on to question
    // 2.
    press('product-add');
    await advance(SHAKE_MS + FRAMES_MS);
    expect(titleColour(1)).toBe(textColors.dangerOnLight);

    fireEvent.press(screen.getByTestId('answer-Grande'));
    // Checked without advancing the clock: the answer itself takes the error colour away.
    expect(titleColour(1)).toBe(textColors.primaryOnLight);
    press('product-add');
    await advance(SHAKE_MS + FRAMES_MS);
    expect(titleColour(2)).toBe(textColors.dangerOnLight);
    // The single-answer question is never marked.
    expect(titleColour(3)).toBe(textColors.primaryOnLight);
    // None of the blocked presses may have put anything into the cart or closed the detail.
    expect(order().cartItems).toEqual([]);
    expect(screen.getByTestId('product-detail')).toBeTruthy();
  });

  it('shakes the question in error on every blocked press, the same question too', async () => {
    await openProduct();
    // Reads the title row's current horizontal offset from its style; a function, so that each
    // check sees the latest render.
    const swing = () =>
      [screen.getByTestId('question-row-1').props.style].flat(3).find((entry) => entry?.transform).transform[0].translateX;
    expect(swing()).toBe(0);
    // The second round repeats the press with the same question still in error, so a shake
    // triggered only by a change of the question in error would fail here.
    for (let attempt = 0; attempt < 2; attempt++) {
      press('product-add');
      // Half a swing brings the row to its left end, about -10, and a whole swing more to the
      // right end, about 10. With 0 decimals, the comparison allows a difference of less than 0.5.
      await advance(HALF_SWING_MS);
      expect(swing()).toBeCloseTo(-10, 0);
      await advance(SWING_MS);
      expect(swing()).toBeCloseTo(10, 0);
      await advance(SHAKE_MS);
      expect(swing()).toBe(0);
    }
  });

  it('says in words which question waits for an answer, and takes it back once answered', async () => {
    await openProduct();
    expect(screen.queryByText('Escolha uma opção')).toBeNull();
    press('product-add');
    await advance(700);
    expect(within(screen.getByTestId('question-1')).getByText('Escolha uma opção')).toBeTruthy();
    // Only the first question that blocks gets the words, although question 2 is unanswered too.
    expect(within(screen.getByTestId('question-2')).queryByText('Escolha uma opção')).toBeNull();
    fireEvent.press(screen.getByTestId('answer-Média'));
    expect(screen.queryByText('Escolha uma opção')).toBeNull();
  });

  it('puts the title row back in place when an answer comes mid-shake', async () => {
    await openProduct();
    const swing = () =>
      [screen.getByTestId('question-row-1').props.style].flat(3).find((entry) => entry?.transform).transform[0].translateX;
    press('product-add');
    // Stops the clock with the row well out of place, so the final 0 proves a return and not a row
    // that never moved.
    await advance(50);
    expect(swing()).toBeCloseTo(-10, 0);
    fireEvent.press(screen.getByTestId('answer-Média'));
    await advance(1000);
    expect(swing()).toBe(0);
  });

  it('puts one item with all the questions and only the chosen extras into the cart, then closes', async () => {
    const router = await openProduct();
    fireEvent.press(screen.getByTestId('answer-Grande'));
    fireEvent.press(screen.getByTestId('answer-Recheada'));
    // A second answer to question 1 replaces "Grande", so answer 11 is expected below and not 12.
    fireEvent.press(screen.getByTestId('answer-Média'));
    press('product-quantity-plus');
    press('additional-5-stepper-plus');
    await addAndLand();

    expect(order().cartItems).toHaveLength(1);
    const [item] = order().cartItems;
    expect(item).toMatchObject({ product: pizza, quantity: 2 });
    // The extras left at 0 are dropped from the item.
    expect(item.additional).toEqual([expect.objectContaining({ id: 5, name: 'Bacon', quantitySelected: 1 })]);
    // The single-answer question travels with the item but has no selected answer: it was never
    // pressed, and the add does not fill it in.
    expect(item.questionsAnswers.map((question) => [question.id, question.questionsAnswersSel])).toEqual([
      [1, 11],
      [2, 22],
      [3, undefined],
    ]);
    expect(item.questionsAnswers[0].questionsAnswers).toHaveLength(2);
    expect(router.getPathname()).toBe('/order');
    // (4 + 2,50) × 2 = 13.
    expect(screen.getByTestId('footer-total')).toHaveTextContent('R$ 13,00');
  });

  it('refuses a product withdrawn since the detail opened, and stays open', async () => {
    const toasts: ToastNotice[] = [];
    const stop = subscribeToasts((toast) => toasts.push(toast));
    const router = await openProduct(aProduct({ id: 2, name: 'Água', price: 3 }));
    // The product is written as discontinued only after the detail is open, so the refusal has to
    // come from a read made when "Adicionar" is pressed.
    await new ProductsDbService().insert({
      id: 2,
      name: 'Água',
      description: '',
      idGroup: 1,
      price: 3,
      image: '',
      promotional: false,
      emphasis: false,
      discontinued: true,
    });
    await addAndLand();
    // Unsubscribes before the checks, so a failing one does not leave the listener behind.
    stop();

    expect(toasts).toEqual([{ type: 'info', text1: 'Produto não está mais disponível!' }]);
    expect(order().cartItems).toEqual([]);
    expect(router.getPathname()).toBe('/product');
    // The detail takes changes again after a refused add.
    press('product-quantity-plus');
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('2');
  });

  it('adds a product no longer in the catalogue', async () => {
    // No row exists for product 99. A missing row does not block the add; one marked as
    // discontinued does, as in the test above.
    await openProduct(aProduct({ id: 99, name: 'Sumido', price: 7 }));
    await addAndLand();
    expect(order().cartItems.map((item) => item.product.name)).toEqual(['Sumido']);
  });

  it('takes no more changes once "Adicionar" is pressed: the cart holds what the detail showed', async () => {
    await openProduct(aProduct({ id: 3, name: 'X-Tudo', price: 25.9 }));
    press('product-add');
    // Long enough for the add to be under way, but the detail is still open and its "+" can still
    // be pressed.
    await advance(50);
    press('product-quantity-plus');
    press('product-quantity-plus');
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('1');
    expect(total()).toHaveTextContent('R$ 25,90');
    await advance(600);
    await advance(300);
    expect(order().cartItems.map((item) => item.quantity)).toEqual([1]);
    expect(order().totalCart).toBe(25.9);
  });

  it('ignores a second "Adicionar" while the item flies', async () => {
    const router = await openProduct(aProduct({ id: 2, name: 'Água', price: 3 }));
    press('product-add');
    // Halfway through the flight the flying item is on screen and the detail has not closed, so
    // the second press reaches a detail that is already adding.
    await advance(FLY_MS / 2);
    expect(screen.getByTestId('product-flying')).toBeTruthy();
    press('product-add');
    await advance(FLY_MS + CLOSE_MS + FRAMES_MS);
    expect(order().cartItems).toHaveLength(1);
    expect(router.getPathname()).toBe('/order');
  });
});

describe('scrolling to what comes next', () => {
  // The test renderer computes no layout, so positions are supplied through hand-made events. Only
  // `y` differs between the calls.
  const layout = (testID: string, y: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 300, height: 100 } } });
  // Relies on `scrollTo` being a mock on the prototype, which gathers the calls of all scroll
  // views together.
  const scrolledTo = () => (ScrollView.prototype.scrollTo as jest.Mock).mock.calls.map(([target]) => target);

  // The mock outlives a test, so its calls are cleared before each one.
  beforeEach(() => (ScrollView.prototype.scrollTo as jest.Mock).mockClear());

  // The questions and the extras get positions relative to the choices block, which itself starts
  // at 300; a scroll target is the sum of both.
  async function laidOut() {
    await openProduct();
    layout('product-choices', 300);
    layout('question-1', 0);
    layout('question-2', 140);
    layout('question-3', 260);
    layout('product-extras', 380);
  }

  it('goes to the next question 400 ms after an answer, and to the extras after the last', async () => {
    await laidOut();
    fireEvent.press(screen.getByTestId('answer-Grande'));
    // One millisecond short of the delay nothing may have scrolled; the next millisecond triggers
    // it.
    await advance(ANSWER_SCROLL_DELAY_MS - 1);
    expect(scrolledTo()).toEqual([]);
    await advance(1);
    // 300 + 140 - 20 = 420: question 2 ends up 20 below the top edge.
    expect(scrolledTo()).toEqual([{ y: 300 + 140 - 20, animated: true }]);

    // Question 2 is still unanswered here: the scroll goes by position in the list, so the last
    // question leads on to the extras, at 300 + 380 - 20 = 660.
    fireEvent.press(screen.getByTestId('answer-Sim'));
    await advance(ANSWER_SCROLL_DELAY_MS);
    expect(scrolledTo()).toContainEqual({ y: 300 + 380 - 20, animated: true });
  });

  it('goes at once to the question that blocks the add', async () => {
    await laidOut();
    fireEvent.press(screen.getByTestId('answer-Grande'));
    await advance(ANSWER_SCROLL_DELAY_MS);
    // The clock is not advanced after this press, so the second scroll must come without the delay
    // used after an answer.
    press('product-add');
    // The second question: once after the first was answered, then again at once for the blocked add.
    expect(scrolledTo()).toEqual([
      { y: 420, animated: true },
      { y: 420, animated: true },
    ]);
  });
});

describe('closing', () => {
  it('"Cancelar" pressed twice goes back once, adding nothing', async () => {
    const router = await openProduct();
    press('product-cancel');
    // The second press falls while the first closing is still running; the path then has to show a
    // single step back.
    await advance(CLOSE_MS / 2);
    press('product-cancel');
    await advance(CLOSE_MS + FRAMES_MS);
    expect(router.getPathname()).toBe('/order');
    expect(order().cartItems).toEqual([]);
  });
});

describe('choices of a product opened before', () => {
  it('show in the first frame of the detail, then follow the catalogue', async () => {
    await openProduct();
    expect(screen.getByTestId('additional-6')).toBeTruthy();
    testRouter.back();
    await advance(500);
    // Deletes the row straight from the database, so an extra that still shows on reopening can
    // only come from rows kept earlier.
    rawDatabase('database.db').prepare('delete from products_additional where id = 6').run();

    testRouter.push('/product');
    // Drawn from the rows read last time, before the catalogue is read again.
    expect(screen.getByTestId('additional-6')).toBeTruthy();
    expect(screen.getByText('Qual o tamanho?')).toBeTruthy();
    // Once the new read lands, the deleted extra goes and the one still in the catalogue stays.
    await advance(100);
    expect(screen.queryByTestId('additional-6')).toBeNull();
    expect(screen.getByTestId('additional-5')).toBeTruthy();
  });

  it('keep what the customer chose when the catalogue read again offers the same', async () => {
    await openProduct();
    testRouter.back();
    await advance(500);
    testRouter.push('/product');
    // Pressed before the clock moves, while the kept rows are on show; the read that lands
    // afterwards must not reset the choice to 0.
    press('additional-5-stepper-plus');
    await advance(100);
    expect(screen.getByTestId('additional-5-stepper-value')).toHaveTextContent('1');
  });
});

describe('changing a line of the cart', () => {
  // Fries go into the cart before and after the pizza, so the tests can tell that the changed line
  // keeps its place and its neighbours stay untouched.
  const fries = aProduct({ id: 2, name: 'Batata', price: 7.5 });
  // The selected answer of one question in the pizza's line, or undefined when none was chosen. It
  // expects the pizza to be in the cart and throws otherwise.
  const answered = (id: number) => order().cartItems.find((item) => item.product.id === pizza.id)!.questionsAnswers.find((q) => q.id === id)?.questionsAnswersSel;

  /** Pizza (Grande, Fina, 2 × Bacon, quantity 2) between two lines of fries, at the summary. */
  async function summaryWithPizza() {
    const router = renderOrder();
    // Fries are added directly to the order state; only the pizza goes through the detail, so its
    // line holds what the screen really produces.
    act(() => order().addItem({ product: fries, quantity: 1, additional: [], questionsAnswers: [] }));
    act(() => order().setProduct(pizza));
    testRouter.push('/product');
    await advance(FRAMES_MS);
    fireEvent.press(screen.getByTestId('answer-Grande'));
    fireEvent.press(screen.getByTestId('answer-Fina'));
    press('additional-5-stepper-plus');
    press('additional-5-stepper-plus');
    press('product-quantity-plus');
    await addAndLand();
    act(() => order().addItem({ product: fries, quantity: 1, additional: [], questionsAnswers: [] }));
    act(() => order().finishOrder());
    await advance(500);
    return router;
  }

  async function openLine(position: number) {
    // `position` counts from 0 in the cart. The row is found by the line's own ID, because the two
    // lines of fries share a product.
    fireEvent.press(within(screen.getByTestId(`summary-row-${order().cartItems[position].id}`)).getByTestId('summary-open'));
    await advance(FRAMES_MS);
  }

  it('opens the detail with the line\'s quantity, answers and extras; "Atualizar" changes it in its place', async () => {
    const router = await summaryWithPizza();
    // Keeps the present lines for the identity checks at the end of the test.
    const before = order().cartItems;
    // (4 + 2 × 2,50) × 2 + 2 × 7,50
    expect(order().totalCart).toBe(33);
    await openLine(1);

    expect(router.getPathname()).toBe('/product');
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('2');
    expect(screen.getByTestId('additional-5-stepper-value')).toHaveTextContent('2');
    expect(screen.getByTestId('answer-Grande')).toBeChecked();
    expect(screen.getByTestId('answer-Fina')).toBeChecked();
    expect(screen.getByTestId('product-add')).toHaveTextContent('Atualizar');
    expect(total()).toHaveTextContent('R$ 18,00');

    fireEvent.press(screen.getByTestId('answer-Média'));
    fireEvent.press(screen.getByTestId('answer-Recheada'));
    // Bacon goes from 2 to 1 and the Catupiry box is ticked, which covers a changed extra and a
    // new one in the same update.
    press('additional-5-stepper-minus');
    fireEvent.press(within(screen.getByTestId('additional-6')).getByRole('checkbox'));
    press('product-add');
    // Unlike `addAndLand`, these waits leave out the flight: an update has to be finished after
    // the reads and the closing.
    await advance(READS_MS);
    await advance(CLOSE_MS + FRAMES_MS);

    expect(router.getPathname()).toBe('/order');
    const after = order().cartItems;
    // Equal IDs in equal order mean that the line was changed where it stood, not removed and
    // appended again.
    expect(after.map((item) => item.id)).toEqual(before.map((item) => item.id));
    expect(after[1]).toMatchObject({ product: pizza, quantity: 2 });
    expect(after[1].additional.map((extra) => [extra.name, extra.quantitySelected])).toEqual([
      ['Bacon', 1],
      ['Catupiry', 1],
    ]);
    expect([answered(1), answered(2), answered(3)]).toEqual([11, 22, undefined]);
    // (4 + 2,50 + 3) × 2 + 2 × 7,50
    expect(order().totalCart).toBe(34);
    // Compared by identity: the lines of fries must be the same objects, not equal copies.
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
  });

  it('"Cancelar" leaves the line as it was', async () => {
    const router = await summaryWithPizza();
    const before = order().cartItems;
    await openLine(1);
    // These changes live only in the open detail. The check below demands the very same cart
    // array, so even a rewrite with equal content would fail.
    press('product-quantity-plus');
    fireEvent.press(screen.getByTestId('answer-Média'));
    press('product-cancel');
    await advance(CLOSE_MS + FRAMES_MS);
    expect(router.getPathname()).toBe('/order');
    expect(order().cartItems).toBe(before);
  });

  it('refuses a product withdrawn since, leaving the line as it was', async () => {
    const router = await summaryWithPizza();
    const before = order().cartItems;
    await openLine(1);
    // Withdrawn while the detail is open, so the check made on "Atualizar" must find it; the extra
    // removed next must not reach the cart either.
    await new ProductsDbService().updateDiscontinued(pizza.id, true);
    press('additional-5-stepper-minus');
    press('product-add');
    await advance(READS_MS);
    expect(router.getPathname()).toBe('/product');
    expect(order().cartItems).toBe(before);
  });

  it('does not open a line marked withdrawn', async () => {
    await summaryWithPizza();
    await withdrawProduct(pizza.id);
    await act(() => order().paymentOrder());
    await advance(500);
    const row = screen.getByTestId(`summary-row-${order().cartItems[1].id}`);
    expect(within(row).getByText('indisponível')).toBeTruthy();
    // The row of a withdrawn product stays listed but has nothing to press.
    expect(within(row).queryByTestId('summary-open')).toBeNull();
    // The fries can still be opened, so the missing control belongs to the withdrawn line and not
    // to the whole summary at this stage.
    expect(within(screen.getByTestId(`summary-row-${order().cartItems[0].id}`)).getByTestId('summary-open')).toBeTruthy();
  });
});
