/*
 * Checks the product detail's rules as plain functions: the total, the question that blocks
 * adding, the limits on extras and the scroll target after an answer. The functions return new
 * lists instead of changing the one given, so the tests feed each result into the next call.
 */
import {
  chooseAnswer,
  chosenExtras,
  firstBlockingQuestion,
  itemTotal,
  lowerExtra,
  raiseExtra,
  scrollAfterAnswer,
  type AdditionalEntry,
  type QuestionEntry,
} from './productDetail';

/**
 * Answer ids are ten times the question id plus the position, so question 3 with two answers
 * offers 30 and 31. Leaving out `chosen` makes the question unanswered.
 */
function question(id: number, answers: number, chosen?: number): QuestionEntry {
  return {
    id,
    question: `Pergunta ${id}`,
    questionsAnswers: Array.from({ length: answers }, (_, i) => ({ id: id * 10 + i, id_question: id, answer: `R${i}` })),
    questionsAnswersSel: chosen,
  };
}

function extra(id: number, quantity: number, price = 2.5, quantitySelected = 0): AdditionalEntry {
  return { id, id_product: 1, id_product_additional: 100 + id, name: `Extra ${id}`, quantity, price, quantitySelected };
}

describe('itemTotal', () => {
  it.each([
    { price: 10, quantity: 1, extras: [], total: 10 },
    { price: 10, quantity: 0, extras: [extra(1, 3, 2.5, 2)], total: 0 },
    { price: 0, quantity: 2, extras: [extra(1, 3, 2.5, 2)], total: 10 },
    { price: 8, quantity: 3, extras: [extra(1, 3, 2.5, 2), extra(2, 1, 4, 0)], total: 24 + 15 },
    { price: undefined, quantity: 2, extras: [], total: 0 },
    { price: null, quantity: 2, extras: [extra(1, 1, 1.5, 1)], total: 3 },
  ])('price $price × $quantity with extras gives $total', ({ price, quantity, extras, total }) => {
    // An extra counts once per unit of the product: at price 8 and quantity 3, the base is 24, the
    // first extra adds 2.5 × 2 × 3 = 15, and the second, taken 0 times, adds nothing. The
    // comparison allows for floating-point rounding.
    expect(itemTotal(price, quantity, extras)).toBeCloseTo(total, 10);
  });
});

describe('firstBlockingQuestion', () => {
  it('is the first unanswered question with two or more answers, in list order', () => {
    // Questions 1 and 2, with one answer and none, are passed over although nothing is chosen in
    // them. Answering 3 moves the block to 4, and answering both clears it.
    const list = [question(1, 1), question(2, 0), question(3, 2), question(4, 3)];
    expect(firstBlockingQuestion(list)?.id).toBe(3);
    expect(firstBlockingQuestion(chooseAnswer(list, 3, 30))?.id).toBe(4);
    expect(firstBlockingQuestion(chooseAnswer(chooseAnswer(list, 3, 30), 4, 41))).toBeUndefined();
  });

  it('never blocks on single-answer questions or questions without answers', () => {
    expect(firstBlockingQuestion([question(1, 1), question(2, 0)])).toBeUndefined();
  });
});

describe('extras limits', () => {
  it.each([
    { limit: 3, presses: 5, reached: 3 },
    { limit: 1, presses: 2, reached: 1 },
    { limit: 0, presses: 2, reached: 0 },
  ])('an extra of quantity $limit stops at $reached', ({ limit, presses, reached }) => {
    let list = [extra(1, limit), extra(2, 3)];
    // The presses go past the limit on purpose: with limit 1, the second press leaves the count at
    // 1. Lowering as often then has to stop at 0 instead of going negative.
    for (let i = 0; i < presses; i++) list = raiseExtra(list, 1);
    expect(list.map((entry) => entry.quantitySelected)).toEqual([reached, 0]);
    for (let i = 0; i < presses; i++) list = lowerExtra(list, 1);
    expect(list[0].quantitySelected).toBe(0);
  });

  it('keeps only the extras chosen at least once for the cart', () => {
    const list = raiseExtra([extra(1, 3), extra(2, 1), extra(3, 2)], 3);
    expect(chosenExtras(list).map((entry) => entry.id)).toEqual([3]);
  });
});

describe('scrollAfterAnswer', () => {
  // Question and extras offsets are measured from the top of the block, which itself starts at
  // 300.
  const layout = { blockOffset: 300, questionOffsets: new Map([[1, 0], [2, 140]]), extrasOffset: 420 };

  it.each([
    { answered: 1, target: 300 + 140 - 20 },
    { answered: 2, target: 300 + 420 - 20 },
  ])('after question $answered scrolls to $target', ({ answered, target }) => {
    // Question 1 leads to question 2 at 140, giving 420 after the margin of 20. Question 2 is the
    // last, so the extras at 420 are next, giving 700.
    expect(scrollAfterAnswer([question(1, 2), question(2, 2)], answered, layout)).toBe(target);
  });

  it('uses 0 for a question not laid out yet and never goes below 0', () => {
    // Question 3 has no entry in the map, so the sum is 10 + 0 - 20 = -10, which is raised to 0.
    expect(scrollAfterAnswer([question(1, 2), question(3, 2)], 1, { ...layout, blockOffset: 10 })).toBe(0);
  });

  it('does not scroll for a question that is not listed', () => {
    expect(scrollAfterAnswer([question(1, 2)], 9, layout)).toBeUndefined();
  });
});
