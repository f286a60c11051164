import { GroupsDbService } from './GroupsDbService';
import { runInTransaction } from './openDatabase';
import { ProductsAdditionalDbService } from './ProductsAdditionalDbService';
import { ProductsDbService } from './ProductsDbService';
import { ProductsQuestionsDbService } from './ProductsQuestionsDbService';
import { QuestionsAnswersDbService } from './QuestionsAnswersDbService';
import { QuestionsDbService } from './QuestionsDbService';
import type { GroupDb, ProductAdditionalDb, ProductDb, ProductsQuestionsDb, QuestionDb, QuestionsAnswersDb } from './types';

/** A whole catalogue as downloaded, ready to replace the one on screen. */
export interface CatalogueRows {
  groups: GroupDb[];
  products: ProductDb[];
  extras: ProductAdditionalDb[];
  questions: QuestionDb[];
  answers: QuestionsAnswersDb[];
  links: ProductsQuestionsDb[];
}

export function emptyCatalogueRows(): CatalogueRows {
  return { groups: [], products: [], extras: [], questions: [], answers: [], links: [] };
}

/**
 * The switch of a full download: the six tables take the new rows in one
 * transaction, so the screens read either the old catalogue or the new one,
 * never a mix; a failure rolls every table back.
 */
export function replaceCatalogue(rows: CatalogueRows): Promise<void> {
  const groups = new GroupsDbService();
  const products = new ProductsDbService();
  const extras = new ProductsAdditionalDbService();
  const questions = new QuestionsDbService();
  const answers = new QuestionsAnswersDbService();
  const links = new ProductsQuestionsDbService();
  return runInTransaction(async () => {
    for (const table of [groups, products, extras, links, answers, questions]) await table.deleteAll();
    // A few statements of many rows per table: on the web each statement is a round trip to the SQLite worker.
    await groups.insertAll(rows.groups);
    await products.insertAll(rows.products);
    await extras.insertAll(rows.extras);
    await questions.insertAll(rows.questions);
    await answers.insertAll(rows.answers);
    await links.insertAll(rows.links);
  });
}
