// The choices made on the product detail and the rules that read them. Kept
// apart from the screen so the totals and the add checks are plain functions.

import type { CartAdditional, CartQuestion } from '@/context/orderTypes';

/** A question of the product as the detail shows it: its answers and the one chosen. */
export type QuestionEntry = CartQuestion;
/** An extra of the product with how many of it go with each unit. */
export type AdditionalEntry = CartAdditional;

/** Space kept above a block when scrolling to it. */
const SCROLL_MARGIN = 20;

/** Product price × quantity, plus every chosen extra per unit of the product. */
export function itemTotal(
  price: number | null | undefined,
  quantity: number,
  additional: readonly Pick<AdditionalEntry, 'price' | 'quantitySelected'>[],
): number {
  const extras = additional
    .filter((extra) => extra.quantitySelected > 0)
    .reduce((sum, extra) => sum + extra.price * extra.quantitySelected * quantity, 0);
  return (price ?? 0) * quantity + extras;
}

/**
 * A question the customer must answer: one with two or more answers. (With a
 * single answer, that answer goes with the order unasked.)
 */
export function isMandatory(question: Pick<QuestionEntry, 'questionsAnswers'>): boolean {
  return question.questionsAnswers.length >= 2;
}

/** The first question that must be answered before adding: mandatory and none chosen. */
export function firstBlockingQuestion(questions: readonly QuestionEntry[]): QuestionEntry | undefined {
  return questions.find((entry) => isMandatory(entry) && entry.questionsAnswersSel === undefined);
}

export function chooseAnswer(questions: readonly QuestionEntry[], questionId: number, answerId: number): QuestionEntry[] {
  return questions.map((entry) => (entry.id === questionId ? { ...entry, questionsAnswersSel: answerId } : entry));
}

/** One more of the extra, never beyond what one unit of the product may take. */
export function raiseExtra(list: readonly AdditionalEntry[], extraId: number): AdditionalEntry[] {
  return list.map((extra) =>
    extra.id === extraId && extra.quantitySelected < extra.quantity
      ? { ...extra, quantitySelected: extra.quantitySelected + 1 }
      : extra,
  );
}

/** One less of the extra, never below 0. */
export function lowerExtra(list: readonly AdditionalEntry[], extraId: number): AdditionalEntry[] {
  return list.map((extra) =>
    extra.id === extraId && extra.quantitySelected > 0 ? { ...extra, quantitySelected: extra.quantitySelected - 1 } : extra,
  );
}

/** Scroll position that shows a block with a little space above it. */
export function scrollTargetFor(blockOffset: number, offsetInBlock: number | undefined): number {
  return Math.max(0, blockOffset + (offsetInBlock ?? 0) - SCROLL_MARGIN);
}

export interface DetailLayout {
  blockOffset: number;
  questionOffsets: ReadonlyMap<number, number>;
  extrasOffset: number;
}

/**
 * Where to scroll once a question is answered: to the next question, or to
 * the extras after the last one. Undefined when the question is not listed.
 */
export function scrollAfterAnswer(
  questions: readonly QuestionEntry[],
  questionId: number,
  layout: DetailLayout,
): number | undefined {
  const index = questions.findIndex((entry) => entry.id === questionId);
  if (index < 0) return undefined;
  const next = questions[index + 1];
  if (next) return scrollTargetFor(layout.blockOffset, layout.questionOffsets.get(next.id));
  return scrollTargetFor(layout.blockOffset, layout.extrasOffset);
}

/** The cart keeps only the extras chosen at least once, and every question. */
export function chosenExtras(list: readonly AdditionalEntry[]): AdditionalEntry[] {
  return list.filter((extra) => extra.quantitySelected > 0);
}
