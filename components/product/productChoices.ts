import { ProductsAdditionalDbService, ProductsQuestionsDbService, QuestionsAnswersDbService } from '@/services/database';

import type { AdditionalEntry, QuestionEntry } from './productDetail';

// What the product detail offers for one product: its questions with all
// their answers, and its extras, none chosen yet. A card starts the read when
// tapped, so the rows are on their way while the detail opens; the rows last
// read for each product are kept for the life of the app, so a product opened
// before shows its choices in its first frame while they are read afresh.

export interface ProductChoices {
  questions: QuestionEntry[];
  additional: AdditionalEntry[];
}

const lastRead = new Map<number, ProductChoices>();
const reading = new Map<number, Promise<ProductChoices>>();

async function readChoices(productId: number): Promise<ProductChoices> {
  const answers = new QuestionsAnswersDbService();
  const [linked, extras] = await Promise.all([
    new ProductsQuestionsDbService().findQuestionsByProduct(productId),
    new ProductsAdditionalDbService().findAllByProduct(productId),
  ]);
  const questions = await Promise.all(
    linked.map(async (question) => ({ ...question, questionsAnswers: await answers.findAnswersByQuestion(question.id) })),
  );
  return { questions, additional: extras.map((row) => ({ ...row, quantitySelected: 0 })) };
}

/** Reads the product's choices, or joins the read already under way for it. */
export function readProductChoices(productId: number): Promise<ProductChoices> {
  const pending = reading.get(productId);
  if (pending) return pending;
  const read = readChoices(productId)
    .then((choices) => {
      lastRead.set(productId, choices);
      return choices;
    })
    .finally(() => reading.delete(productId));
  reading.set(productId, read);
  return read;
}

/** The choices last read for the product, if any. */
export function lastProductChoices(productId: number | undefined): ProductChoices | undefined {
  return productId === undefined ? undefined : lastRead.get(productId);
}

/**
 * The questions offered, each with the answer chosen in `chosen` for the same
 * question when that answer is still offered.
 */
export function carryAnswers(offered: readonly QuestionEntry[], chosen: readonly QuestionEntry[]): QuestionEntry[] {
  return offered.map((question) => {
    const answer = chosen.find((entry) => entry.id === question.id)?.questionsAnswersSel;
    const stillOffered = question.questionsAnswers.some((candidate) => candidate.id === answer);
    return { ...question, questionsAnswersSel: stillOffered ? answer : undefined };
  });
}

/** The extras offered, each taken as many times as in `chosen`, within what it now allows. */
export function carryExtras(offered: readonly AdditionalEntry[], chosen: readonly AdditionalEntry[]): AdditionalEntry[] {
  return offered.map((extra) => {
    const times = chosen.find((entry) => entry.id === extra.id)?.quantitySelected ?? 0;
    return { ...extra, quantitySelected: Math.max(0, Math.min(times, extra.quantity)) };
  });
}

/** Whether two lists offer the same rows, whatever has been chosen in them. */
export function sameOffer(shown: readonly (AdditionalEntry | QuestionEntry)[], fresh: readonly (AdditionalEntry | QuestionEntry)[]): boolean {
  const offer = (list: readonly (AdditionalEntry | QuestionEntry)[]) =>
    JSON.stringify(list.map((entry) => ({ ...entry, quantitySelected: undefined, questionsAnswersSel: undefined })));
  return offer(shown) === offer(fresh);
}
