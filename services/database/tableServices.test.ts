/*
 * Exercises the six table services, their shared base class and runInTransaction against a real
 * schema in the SQLite double. Each test resets the file and rebuilds the tables, then writes
 * records made by the factories and reads them back through the services. Records go in with
 * camelCase fields and booleans, and rows come out with the columns' snake_case names and 1 or 0,
 * so the expected values differ in shape from the input.
 */
import { rawDatabase, resetSqlite } from '@/test/doubles/sqlite';
import {
  aGroupDb,
  anAdditionalDb,
  anAnswerDb,
  aProductDb,
  aProductQuestionDb,
  aQuestionDb,
} from '@/test/factories';

import {
  DatabaseInit,
  DatabaseService,
  GroupsDbService,
  ProductsAdditionalDbService,
  ProductsDbService,
  ProductsQuestionsDbService,
  QuestionsAnswersDbService,
  QuestionsDbService,
  runInTransaction,
  UpdateDatabase001,
} from '.';
import type { GroupDb, GroupRow } from './types';

/**
 * Built once when the module loads, before any table exists, and shared by all the tests.
 * Constructing a service must therefore not touch its table, and a service must keep working after
 * the database is reset.
 */
const groups = new GroupsDbService();
const products = new ProductsDbService();
const additionals = new ProductsAdditionalDbService();
const questions = new QuestionsDbService();
const answers = new QuestionsAnswersDbService();
const links = new ProductsQuestionsDbService();

// The order matters: the migration alters products, which the creation script has to make first,
// and product writes need the discontinued column it adds.
beforeEach(() => {
  resetSqlite();
  DatabaseInit();
  UpdateDatabase001();
});

const names = (rows: { name: string }[]) => rows.map((row) => row.name);

describe('insert or replace', () => {
  // The steps are functions because this list is built while the tests are being declared, before
  // beforeEach has created the tables.
  const cases = [
    {
      table: 'groups',
      first: () => groups.insert(aGroupDb({ id: 5, name: 'Lanches' })),
      // The apostrophe would end a quoted SQL string early if the name were spliced into the
      // statement instead of bound.
      second: () => groups.insert(aGroupDb({ id: 5, name: "Pão d'água", sort: 2, image: '/g.png' })),
      read: () => groups.findById(5),
      expected: { id: 5, name: "Pão d'água", sort: 2, image: '/g.png' },
    },
    {
      table: 'products',
      first: () => products.insert(aProductDb({ id: 5, price: 10 })),
      second: () =>
        products.insert(
          aProductDb({
            id: 5,
            name: 'X-Salada',
            description: 'Com alface',
            idGroup: 3,
            price: 12.5,
            image: '/p.png',
            promotional: true,
            emphasis: false,
            discontinued: true,
          }),
        ),
      read: () => products.findById(5),
      expected: {
        id: 5,
        name: 'X-Salada',
        description: 'Com alface',
        id_group: 3,
        price: 12.5,
        image: '/p.png',
        promotional: 1,
        emphasis: 0,
        discontinued: 1,
      },
    },
    {
      table: 'products_additional',
      first: () => additionals.insert(anAdditionalDb({ id: 5 })),
      second: () =>
        additionals.insert(anAdditionalDb({ id: 5, idProduct: 9, idProductAdditional: 90, name: 'Bacon', quantity: 3, price: 4.5 })),
      read: () => additionals.findById(5),
      expected: { id: 5, id_product: 9, id_product_additional: 90, name: 'Bacon', quantity: 3, price: 4.5 },
    },
    {
      table: 'questions',
      first: () => questions.insert(aQuestionDb({ id: 5 })),
      second: () => questions.insert(aQuestionDb({ id: 5, question: 'Ponto da carne?' })),
      read: () => questions.findById(5),
      expected: { id: 5, question: 'Ponto da carne?' },
    },
    {
      table: 'questions_answers',
      first: () => answers.insert(anAnswerDb({ id: 5 })),
      second: () => answers.insert(anAnswerDb({ id: 5, idQuestion: 2, answer: 'Mal passado' })),
      read: () => answers.findById(5),
      expected: { id: 5, id_question: 2, answer: 'Mal passado' },
    },
    {
      table: 'products_questions',
      first: () => links.insert(aProductQuestionDb({ id: 5 })),
      second: () => links.insert(aProductQuestionDb({ id: 5, idQuestion: 2, idProduct: 9 })),
      read: () => links.findById(5),
      expected: { id: 5, id_question: 2, id_product: 9 },
    },
  ];

  // The whole row is compared, so a column left over from the first insert would fail the case.
  it.each(cases)('$table: a second row with the same id replaces the first whole', async ({ first, second, read, expected }) => {
    await first();
    await second();
    expect(await read()).toEqual(expected);
  });
});

describe('ProductsDbService', () => {
  it('keeps the picture on update and rewrites every other field', async () => {
    await products.insert(aProductDb({ id: 1, name: 'Suco', image: '/docs/product-1.png', price: 8 }));
    // The empty image is passed to show that update ignores it: the stored path stays, and only
    // insert can change the picture.
    await products.update(
      aProductDb({ id: 1, name: 'Suco de laranja', description: 'Natural', idGroup: 4, price: 9.5, image: '', emphasis: true }),
    );
    expect(await products.findById(1)).toEqual({
      id: 1,
      name: 'Suco de laranja',
      description: 'Natural',
      id_group: 4,
      price: 9.5,
      image: '/docs/product-1.png',
      promotional: 0,
      emphasis: 1,
      discontinued: 0,
    });
  });

  it('hides a withdrawn product from the three lists while findById still returns it', async () => {
    await products.insert(aProductDb({ id: 1, name: 'Combo', idGroup: 2, promotional: true, emphasis: true }));
    await products.insert(aProductDb({ id: 2, name: 'Agua mineral', idGroup: 2, promotional: true, emphasis: true }));

    // The flag is taken as a number here and as a boolean further down; both must work.
    await products.updateDiscontinued(1, 1);

    expect(names(await products.findAll(2))).toEqual(['Agua mineral']);
    expect(names(await products.findAllPromotions())).toEqual(['Agua mineral']);
    expect(names(await products.findAllEmphasis())).toEqual(['Agua mineral']);
    // Reading by id does not filter on discontinued, so a withdrawn product can still be looked
    // up.
    expect(await products.findById(1)).toMatchObject({ id: 1, discontinued: 1 });

    await products.updateDiscontinued(1, false);
    expect(names(await products.findAll(2))).toEqual(['Agua mineral', 'Combo']);
  });

  it('lists by name, filters by group and flags, and reads group 0 without a group number', async () => {
    await products.insert(aProductDb({ name: 'Coxinha', idGroup: 1, promotional: true }));
    await products.insert(aProductDb({ name: 'Brigadeiro', idGroup: 1, emphasis: true }));
    await products.insert(aProductDb({ name: 'Avulso', idGroup: 0, emphasis: true, promotional: true }));

    expect(names(await products.findAll(1))).toEqual(['Brigadeiro', 'Coxinha']);
    // Leaving the group out means group 0, not every group, so Coxinha and Brigadeiro are absent.
    expect(names(await products.findAll())).toEqual(['Avulso']);
    expect(names(await products.findAll(99))).toEqual([]);
    // The promotion and emphasis lists cut across groups: Avulso is in group 0 and Coxinha in
    // group 1.
    expect(names(await products.findAllPromotions())).toEqual(['Avulso', 'Coxinha']);
    expect(names(await products.findAllEmphasis())).toEqual(['Avulso', 'Brigadeiro']);
  });

  it('gives nothing for an unknown id', async () => {
    expect(await products.findById(404)).toBeNull();
  });

  describe('findSuggestions', () => {
    // Groups listed Lanches, Bebidas, Porções; the extras' group is not listed.
    beforeEach(async () => {
      // Inserted with sort 1, 3, 2, so a result that merely followed insertion order would put
      // Porções before Bebidas.
      await groups.insert(aGroupDb({ id: 1, name: 'Lanches', sort: 1 }));
      await groups.insert(aGroupDb({ id: 3, name: 'Porções', sort: 3 }));
      await groups.insert(aGroupDb({ id: 2, name: 'Bebidas', sort: 2 }));
      const rows: Parameters<typeof aProductDb>[0][] = [
        { id: 10, name: 'X-Burger', idGroup: 1, promotional: true },
        { id: 11, name: 'X-Salada', idGroup: 1 },
        { id: 20, name: 'Suco', idGroup: 2, emphasis: true },
        { id: 21, name: 'Refrigerante', idGroup: 2 },
        { id: 22, name: 'Água', idGroup: 2, promotional: true },
        { id: 23, name: 'Chá', idGroup: 2, promotional: true, discontinued: true },
        { id: 30, name: 'Batata', idGroup: 3, promotional: true },
        { id: 31, name: 'Mandioca', idGroup: 3 },
        { id: 90, name: 'Bacon extra', idGroup: 90, promotional: true },
      ];
      // Two of these rows never appear in a suggestion: Chá is discontinued, and Bacon extra
      // belongs to group 90, which has no row in groups.
      for (const row of rows) await products.insert(aProductDb(row));
    });

    // Promotional products come first, then emphasised ones, then the rest, each in the order of
    // their groups. A group already in the cart is left out whole: with the burger, X-Salada goes
    // too, leaving Água and Batata (promotional), Suco (emphasised), then Refrigerante and
    // Mandioca. A limit of 4 cuts off Mandioca; a limit of 9 returns just these five, with no
    // filling from excluded groups.
    it.each([
      { cart: 'nothing', ids: [], groupIds: [], limit: 4, expected: ['X-Burger', 'Água', 'Batata', 'Suco'] },
      { cart: 'a burger', ids: [10], groupIds: [1], limit: 4, expected: ['Água', 'Batata', 'Suco', 'Refrigerante'] },
      { cart: 'a burger, room for 9', ids: [10], groupIds: [1], limit: 9, expected: ['Água', 'Batata', 'Suco', 'Refrigerante', 'Mandioca'] },
      { cart: 'a burger and a soda', ids: [10, 21], groupIds: [1, 2], limit: 4, expected: ['Batata', 'Mandioca'] },
      { cart: 'one of each group', ids: [10, 21, 30], groupIds: [1, 2, 3], limit: 4, expected: [] },
    ])('with $cart in the cart: $expected', async ({ ids, groupIds, limit, expected }) => {
      expect(names(await products.findSuggestions(ids, groupIds, limit))).toEqual(expected);
    });

    it('says which suggestions ask a question or offer an extra that can be taken', async () => {
      await questions.insert(aQuestionDb({ id: 1, question: 'Sabor?' }));
      await links.insert(aProductQuestionDb({ idProduct: 21, idQuestion: 1 }));
      // A link to a question that is not in the catalogue asks nothing.
      await links.insert(aProductQuestionDb({ idProduct: 22, idQuestion: 404 }));
      // Batata and Mandioca differ only in the extra's quantity: 2 makes has_choices 1, while 0
      // means there is nothing to take and leaves it 0.
      await additionals.insert(anAdditionalDb({ idProduct: 30, quantity: 2 }));
      await additionals.insert(anAdditionalDb({ idProduct: 31, quantity: 0 }));
      // The limit of 9 is above the five candidates, so all of them are returned and both outcomes
      // can be compared.
      const suggested = await products.findSuggestions([10], [1], 9);
      expect(suggested.map((row) => [row.name, row.has_choices])).toEqual([
        ['Água', 0],
        ['Batata', 1],
        ['Suco', 0],
        ['Refrigerante', 1],
        ['Mandioca', 0],
      ]);
    });
  });
});

describe('the other lookups', () => {
  it('lists groups by sort', async () => {
    // The sort values disagree with both the insertion order and the alphabet, so only ordering by
    // sort gives the expected list.
    await groups.insert(aGroupDb({ name: 'Bebidas', sort: 3 }));
    await groups.insert(aGroupDb({ name: 'Lanches', sort: 1 }));
    await groups.insert(aGroupDb({ name: 'Sobremesas', sort: 2 }));
    expect(names(await groups.findAll())).toEqual(['Lanches', 'Sobremesas', 'Bebidas']);
  });

  it("lists a product's extras and a question's answers", async () => {
    await additionals.insert(anAdditionalDb({ idProduct: 1, name: 'Queijo' }));
    // The row of another product is there to show that the lookup filters; the answer to question
    // 8 does the same below.
    await additionals.insert(anAdditionalDb({ idProduct: 2, name: 'Ovo' }));
    await answers.insert(anAnswerDb({ idQuestion: 7, answer: 'Sim' }));
    await answers.insert(anAnswerDb({ idQuestion: 8, answer: 'Não' }));

    expect(names(await additionals.findAllByProduct(1))).toEqual(['Queijo']);
    expect((await answers.findAnswersByQuestion(7)).map((row) => row.answer)).toEqual(['Sim']);
    expect(await additionals.findAllByProduct(3)).toEqual([]);
  });

  it("lists a product's questions once per link, with the question's columns only", async () => {
    await questions.insert(aQuestionDb({ id: 1, question: 'Ponto?' }));
    await questions.insert(aQuestionDb({ id: 2, question: 'Molho?' }));
    await links.insert(aProductQuestionDb({ idProduct: 10, idQuestion: 1 }));
    // The same pair linked twice. The two links need different ids, since an equal id would
    // replace the first one, and the lookup then returns the question twice without removing
    // duplicates.
    await links.insert(aProductQuestionDb({ idProduct: 10, idQuestion: 1 }));
    await links.insert(aProductQuestionDb({ idProduct: 11, idQuestion: 2 }));

    // An exact comparison: a column of the link, such as id_product, would make it fail.
    expect(await links.findQuestionsByProduct(10)).toEqual([
      { id: 1, question: 'Ponto?' },
      { id: 1, question: 'Ponto?' },
    ]);
    expect(await links.findQuestionsByProduct(12)).toEqual([]);
  });
});

describe('DatabaseService', () => {
  it('deletes by id and all rows', async () => {
    await groups.insert(aGroupDb({ id: 1 }));
    await groups.insert(aGroupDb({ id: 2 }));
    await groups.deleteById(1);
    expect((await groups.findAll()).map((row) => row.id)).toEqual([2]);
    await groups.deleteAll();
    expect(await groups.findAll()).toEqual([]);
  });

  // The real check happens when types are checked: the expect-error mark becomes an error itself
  // if the class below ever compiles. At run time the class is only defined, never constructed.
  it('leaves its columns to each table service: the base class alone is not a service', () => {
    // @ts-expect-error a table service without its own columns does not compile
    class WithoutInsert extends DatabaseService<GroupRow, GroupDb> {}
    expect(WithoutInsert).toBeDefined();
  });

  it('writes many rows with a few statements, leaving the table as one insert per row would', async () => {
    // 1,250 products of 9 columns take twelve statements; id 7 comes twice and the later one stays.
    const many = Array.from({ length: 1250 }, (_, i) => aProductDb({ id: i + 1, name: `Produto ${i + 1}`, price: i / 4 }));
    // The list now has 1,251 records for 1,250 ids, which is why the table is expected to hold
    // 1,250 rows.
    many.push(aProductDb({ id: 7, name: 'Repetido', discontinued: true }));
    const table = () => rawDatabase('database.db').prepare('select * from products order by id').all() as { id: number }[];
    await products.insertAll(many);
    const rows = table();
    expect(rows).toHaveLength(1250);
    expect(rows.find((row) => row.id === 7)).toMatchObject({ name: 'Repetido', discontinued: 1 });

    await products.deleteAll();
    // The reference run inserts the same list in the same order, one record at a time, so the
    // repeated id 7 is resolved the same way and the two tables must match row for row.
    for (const record of many) await products.insert(record);
    expect(table()).toEqual(rows);
  });

  it('writes nothing for an empty list', async () => {
    // A row already present shows that insertAll does not clear the table; emptying it is a
    // separate deleteAll, as in replaceCatalogue.
    await groups.insert(aGroupDb({ id: 1 }));
    await groups.insertAll([]);
    expect((await groups.findAll()).map((row) => row.id)).toEqual([1]);
  });

  it('empties a table that others still refer to', async () => {
    // The product refers to this group, so the delete would be refused if foreign keys were
    // enforced. The full download empties groups first and depends on this.
    await groups.insert(aGroupDb({ id: 1 }));
    await products.insert(aProductDb({ idGroup: 1 }));
    await expect(groups.deleteAll()).resolves.toMatchObject({ changes: 1 });
  });

  it('fails with the database error when its table is missing', async () => {
    // These two members are what a table service has to supply: the column names and the values of
    // a record, listed in the same order.
    class MissingTable extends DatabaseService<GroupRow, GroupDb> {
      protected override readonly columns = ['id'];
      protected override valuesOf = (group: GroupDb) => [group.id];
    }
    // Constructing the service succeeds; the missing table only shows when a query runs, as a
    // rejected promise rather than an empty list.
    await expect(new MissingTable('no_such_table').findAll()).rejects.toThrow(/no such table/);
  });
});

describe('runInTransaction', () => {
  it('commits a completed task and rolls back a failed one', async () => {
    // This first transaction completes, so group 1 is committed and serves as the state the failed
    // one must return to.
    await runInTransaction(async () => {
      await groups.insert(aGroupDb({ id: 1 }));
    });
    await expect(
      runInTransaction(async () => {
        // Both writes take effect inside the transaction before the throw, so the rollback has to
        // bring group 1 back and also remove group 2.
        await groups.deleteAll();
        await groups.insert(aGroupDb({ id: 2 }));
        throw new Error('network down');
      }),
    ).rejects.toThrow('network down');

    // The error reached the caller with its own message, and the table is again as the first
    // transaction left it.
    expect((await groups.findAll()).map((row) => row.id)).toEqual([1]);
  });
});
