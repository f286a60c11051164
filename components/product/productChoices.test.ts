/*
 * Checks how choices made on earlier rows pass onto the rows offered now. Both carry functions
 * take the offered rows first and the chosen rows second, and the result follows the first list in
 * length and order.
 */
import { carryAnswers, carryExtras } from './productChoices';
import type { AdditionalEntry, QuestionEntry } from './productDetail';

const question = (id: number, answerIds: number[], chosen?: number): QuestionEntry => ({
  id,
  question: `Pergunta ${id}`,
  questionsAnswers: answerIds.map((answer) => ({ id: answer, id_question: id, answer: `Resposta ${answer}` })),
  questionsAnswersSel: chosen,
});

const extra = (id: number, quantity: number, quantitySelected = 0): AdditionalEntry => ({
  id,
  id_product: 1,
  id_product_additional: 100 + id,
  name: `Extra ${id}`,
  quantity,
  price: 2,
  quantitySelected,
});

describe('choices carried onto the rows the catalogue offers now', () => {
  it('keeps an answer still offered, drops one that is not, and leaves new questions unanswered', () => {
    // Question 1 keeps 12. Question 2 had 22, which is not among 21 and 23, so it becomes
    // undefined. Question 3 has no earlier entry, and question 4 leaves no row because it is no
    // longer offered.
    const offered = [question(1, [11, 12]), question(2, [21, 23]), question(3, [31, 32])];
    const chosen = [question(1, [11, 12], 12), question(2, [21, 22], 22), question(4, [41], 41)];
    expect(carryAnswers(offered, chosen).map((entry) => entry.questionsAnswersSel)).toEqual([12, undefined, undefined]);
  });

  it.each([
    { case: 'within the limit', quantity: 3, chosen: 2, carried: 2 },
    { case: 'above a lowered limit', quantity: 1, chosen: 2, carried: 1 },
    { case: 'no longer to be taken', quantity: 0, chosen: 2, carried: 0 },
  ])('takes an extra as many times as before, $case', ({ quantity, chosen, carried }) => {
    // The limit comes from the offered row, not from the earlier one's 3: with 1 offered and 2
    // chosen, the smaller number, 1, is carried.
    expect(carryExtras([extra(5, quantity)], [extra(5, 3, chosen)])[0].quantitySelected).toBe(carried);
  });

  it('lists only the extras offered now, new ones untaken', () => {
    const carried = carryExtras([extra(5, 3), extra(6, 1)], [extra(7, 1, 1), extra(5, 3, 1)]);
    expect(carried.map((entry) => [entry.id, entry.quantitySelected])).toEqual([
      [5, 1],
      [6, 0],
    ]);
  });
});
