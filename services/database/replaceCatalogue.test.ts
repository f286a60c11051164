/*
 * Loads a catalogue of 7,340 rows through replaceCatalogue and checks both what lands in the
 * tables and how many statements that takes. Each test starts from a reset database with the six
 * tables built and migrated. A wrapper put around the shared connection counts the writes, while
 * the row counts are read through the raw handle.
 */
import { sqlite } from '@/platform/sqlite';
import { rawDatabase, resetSqlite } from '@/test/doubles/sqlite';
import { aGroupDb, anAdditionalDb, anAnswerDb, aProductDb, aProductQuestionDb, aQuestionDb } from '@/test/factories';

import { replaceCatalogue, type CatalogueRows } from './replaceCatalogue';
import { DatabaseInit, UpdateDatabase001 } from './schema';

beforeEach(() => {
  resetSqlite();
  DatabaseInit();
  UpdateDatabase001();
});

/** A catalogue the size of a big restaurant's: 2,000 products, each with two extras. */
function bigCatalogue(): CatalogueRows {
  // Groups repeat every 40 products: index 0 goes to group 1, index 39 to group 40 and index 40 to
  // group 1 again, so each group holds 50.
  const products = Array.from({ length: 2000 }, (_, i) => aProductDb({ id: i + 1, idGroup: (i % 40) + 1, name: `Produto ${i + 1}` }));
  return {
    groups: Array.from({ length: 40 }, (_, i) => aGroupDb({ id: i + 1, name: `Grupo ${i + 1}` })),
    products,
    extras: products.flatMap((product, i) => [
      anAdditionalDb({ id: 2 * i + 1, idProduct: product.id, name: 'Queijo' }),
      anAdditionalDb({ id: 2 * i + 2, idProduct: product.id, name: 'Bacon' }),
    ]),
    questions: Array.from({ length: 200 }, (_, i) => aQuestionDb({ id: i + 1, question: `Pergunta ${i + 1}` })),
    answers: Array.from({ length: 600 }, (_, i) => anAnswerDb({ id: i + 1, idQuestion: (i % 200) + 1, answer: `Resposta ${i + 1}` })),
    links: Array.from({ length: 500 }, (_, i) => aProductQuestionDb({ id: i + 1, idProduct: i + 1, idQuestion: (i % 200) + 1 })),
  };
}

const counts = () =>
  Object.fromEntries(
    ['groups', 'products', 'products_additional', 'questions', 'questions_answers', 'products_questions'].map((table) => [
      table,
      (rawDatabase('database.db').prepare(`select count(*) as n from ${table}`).get() as { n: number }).n,
    ]),
  );

describe('the switch of a full download', () => {
  it('writes each table with a few statements of many rows, not one statement per row', async () => {
    let statements = 0;
    // Kept before the spy goes in, because the mock has to reach the real function; calling
    // sqlite.openDatabase inside it would call the mock again.
    const open = sqlite.openDatabase;
    const counting = jest.spyOn(sqlite, 'openDatabase').mockImplementation((name) => {
      const connection = open(name);
      // The counter sits outside the mock, so it keeps one total however often the services ask
      // for the connection.
      return { ...connection, runAsync: (sql, ...params) => (statements++, connection.runAsync(sql, ...params)) };
    });
    await replaceCatalogue(bigCatalogue());
    counting.mockRestore();

    expect(counts()).toEqual({
      groups: 40, products: 2000, products_additional: 4000, questions: 200, questions_answers: 600, products_questions: 500,
    });
    // 7,340 rows: six deletes and about seventy statements of many rows each (on the web, one worker call each).
    expect(statements).toBeGreaterThanOrEqual(6);
    expect(statements).toBeLessThan(100);
  });
});
