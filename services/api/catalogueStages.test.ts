/*
 * Runs the catalogue stages against a demo back office that answers over real HTTP, with single
 * replies replaced through its fault knobs. One server, one login and one database serve the whole
 * file, so the setup has to finish before any stage is called. Each case starts its own download,
 * lets a stage fill it, then looks at the rows, the counts and the log lines left behind. The last
 * test goes one step further and writes the rows to the database, to check what the table really
 * holds.
 */
import * as fc from 'fast-check';

import { setApiBaseUrl } from '@/services/api/api';
import { setApiAuthBaseUrl } from '@/services/api/apiAuth';
import { AuthApiService } from '@/services/api/AuthApiService';
import { startCatalogueDownload } from '@/services/api/catalogueDownload';
import { groupsApiService } from '@/services/api/groupsApiService';
import { ProductsApiService } from '@/services/api/ProductsApiService';
import { QuestionsApiService } from '@/services/api/QuestionsApiService';
import { ImageTotemApiService } from '@/services/api/ImageTotemApiService';
import { UnexpectedReplyError } from '@/services/api/unexpectedReply';
import { DatabaseInit, replaceCatalogue, UpdateDatabase001 } from '@/services/database';
import { logLines } from '@/test/doubles/log';
import { clearSecureStore, secureStore } from '@/test/doubles/secureStore';
import { rawDatabase, resetSqlite } from '@/test/doubles/sqlite';
import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice, TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { sendThroughNodeHttp } from '@/test/nodeHttp';

// What the stages make of the server's replies: a reply that is no list ends
// its stage with a clear message; a record that cannot be read is left out,
// counted and logged, and the rest of the stage goes on.

jest.setTimeout(60000);

/**
 * The stages require a progress callback; no test here looks at its calls.
 */
const progress = jest.fn();

/**
 * Assigned in beforeAll, which runs after the it.each tables are built. A table that needs the
 * server must therefore wrap that use in a function.
 */
let server: Backoffice;

// The order matters: requests go through Node's HTTP before the first one is made, the tables are
// created on a freshly reset database, and the base URLs need ports known only once the server has
// started. The login comes last because it needs all of these.
beforeAll(async () => {
  sendThroughNodeHttp();
  server = await startTestBackoffice();
  resetSqlite();
  DatabaseInit();
  UpdateDatabase001();
  setApiAuthBaseUrl('http://127.0.0.1', server.authPort);
  setApiBaseUrl('http://127.0.0.1', server.dataPort);
  // Checked here so that a refused login shows as a setup failure, not as a puzzling error in each
  // stage.
  expect(await AuthApiService(TEST_USER, TEST_PASSWORD, true)).toBe(true);
});
afterAll(() => server.close());
// Faults live in the shared server, so one left over from a test would also answer the next test's
// requests.
beforeEach(() => server.knobs.clearFaults());

/**
 * Keyed by the stage names used in the tables below. Called as stages[stage](...), a method gets
 * this object as its `this` and not its own service, so synchronize must not depend on `this`.
 */
const stages = {
  groups: groupsApiService.synchronize,
  products: ProductsApiService.synchronize,
  questions: QuestionsApiService.synchronize,
};

/** A product record as the demo back office sends it, with some members changed. */
function serverProduct(num: number, changes: Record<string, unknown> = {}) {
  // The changes are spread last and win. A member changed to undefined disappears when the record
  // is written as JSON, which is how product 104 below arrives without a price.
  return { ...server.catalogue.product(num), ...changes };
}

/**
 * Matches the prefix readRecords logs for unreadable records. Its line for a repeat starts
 * "Registro repetido" and is not picked up here.
 */
const skippedLines = () => logLines.filter((line) => line.message.startsWith('[FullSync] Registro ignorado')).map((line) => line.message);

describe('catalogue stages with replies that are no list', () => {
  // Every body comes with status 200, so it is the shape of the reply that ends the stage, not the
  // status. toThrow looks for the text within the message, so the shorter expectations pin only
  // its beginning.
  it.each([
    ['products', '/produtos', {}, 'Resposta inválida do servidor em /produtos: a lista de registros não veio.'],
    ['groups', '/subgrupoprodutos', { data: 'grupos' }, 'Resposta inválida do servidor em /subgrupoprodutos: a lista de registros não veio.'],
    ['products', '/produtos', '<html>erro</html>', 'Resposta inválida do servidor em /produtos: a lista de registros não veio.'],
    ['questions', '/produtopergunta', { dados: [] }, 'Resposta inválida do servidor em /produtopergunta'],
    // One product's extras only: the pool's items end in any order, so with every one failing any could come first.
    ['products', '/produtos/101/produtoadicional', { itens: [] }, 'Resposta inválida do servidor em /produtos/101/produtoadicional'],
  ] as const)('%s stage, %s answering %j', async (stage, path, body, message) => {
    server.knobs.addFault({ path, status: 200, body });
    // Kept as a promise and awaited twice below: the stage runs once, and both expectations look
    // at the same rejection.
    const failure = stages[stage](progress, startCatalogueDownload());
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toBeInstanceOf(UnexpectedReplyError);
  });

  // Both replies lack a list, but the HTML stays text while the second parses to an object; isPage
  // is what lets a caller tell them apart.
  it('tells a web page from a JSON reply without "data"', async () => {
    server.knobs.addFault({ path: '/produtos', status: 200, body: '<html>outro servidor</html>' });
    await expect(ProductsApiService.synchronize(progress, startCatalogueDownload())).rejects.toMatchObject({ isPage: true, status: 200 });
    // Removes the page first, so that the JSON body is the only fault set for the path.
    server.knobs.clearFaults();
    server.knobs.addFault({ path: '/produtos', status: 200, body: { itens: [] } });
    await expect(ProductsApiService.synchronize(progress, startCatalogueDownload())).rejects.toMatchObject({ isPage: false });
  });

  it('a failed attract-picture request fails its stage and keeps the stored picture', async () => {
    // Stored beforehand, so that the test would notice the failed stage overwriting or removing
    // it.
    secureStore.setItem('initial-image', 'file:///docs/initial-image.bin');
    server.knobs.addFault({ path: '/totem/imageminicial', status: 503 });
    const download = startCatalogueDownload();
    await expect(ImageTotemApiService.synchronize(download)).rejects.toMatchObject({ response: { status: 503 } });
    // Null tells the switch to keep the picture shown now, so a failed request must leave it null.
    expect(download.attractPicture).toBeNull();
    expect(secureStore.getItem('initial-image')).toBe('file:///docs/initial-image.bin');
    clearSecureStore();
  });
});

describe('records that cannot be read', () => {
  // Of the ten products, three are read, six are unreadable and the second 101 counts as a repeat,
  // which is why `produto` is 6 and not 7. A price may use a comma or a point and may be 0, but
  // "0x10" and "1e3" are refused although JavaScript's Number would accept them. A group's number
  // becomes part of its picture's request path and file name, so one that is no number must not
  // get through.
  it.each([
    [
      'products',
      '/produtos',
      () => [
        serverProduct(101, { destaque: 'S', valorunitProduto: '2,50' }),
        // What only decorates never costs a product its place.
        serverProduct(102, { destaque: 'talvez', dadosadic: 42, valorunitProduto: '7.50' }),
        serverProduct(103, { valorunitProduto: -7.5 }),
        serverProduct(104, { valorunitProduto: undefined }),
        serverProduct(105, { valorunitProduto: 1e15 }),
        serverProduct(106, { numProduto: 'abc' }),
        serverProduct(107, { valorunitProduto: 0, promocional: 'N' }),
        serverProduct(108, { valorunitProduto: '0x10' }),
        serverProduct(109, { valorunitProduto: '1e3' }),
        // A second record of a number already read is left out.
        serverProduct(101, { descProduto: 'Outro', valorunitProduto: 1 }),
      ],
      (rows: ReturnType<typeof startCatalogueDownload>['rows']) => rows.products.map((row) => [row.id, row.price, row.emphasis]),
      [[101, 2.5, true], [102, 7.5, false], [107, 0, false]],
      { produto: 6 },
      ['(produto 103): "valorunitProduto"', '(produto 104): "valorunitProduto"', '(produto 105): "valorunitProduto"', '(produto "abc"): "numProduto"',
        '(produto 108): "valorunitProduto"', '(produto 109): "valorunitProduto"'],
    ],
    [
      'groups',
      '/subgrupoprodutos',
      () => [
        { codSubgruprod: 1, descSubgruprod: 'Lanches', ordenacao: '1', dispTotem: 1 },
        { codSubgruprod: '../../database.db', descSubgruprod: 'x', dispTotem: 1 },
        { codSubgruprod: 2, descSubgruprod: 'Bebidas', ordenacao: 'primeiro', dispTotem: 1 },
      ],
      (rows: ReturnType<typeof startCatalogueDownload>['rows']) => rows.groups.map((row) => [row.id, row.sort]),
      [[1, 1]],
      { grupo: 2 },
      ['(grupo "../../database.db"): "codSubgruprod"', '(grupo 2): "ordenacao"'],
    ],
    [
      'questions',
      '/perguntas',
      () => [{ idPergunta: 1, pergunta: 'Ponto da carne' }, { idPergunta: 2, pergunta: { texto: 'x' } }],
      (rows: ReturnType<typeof startCatalogueDownload>['rows']) => rows.questions.map((row) => [row.id, row.question]),
      [[1, 'Ponto da carne']],
      { pergunta: 1 },
      ['(pergunta 2): "pergunta"'],
    ],
  ] as const)('in the %s stage (%s) are left out, counted and logged; the rest is read', async (stage, path, records, read, expected, skipped, logged) => {
    // The records are built only now, when the server exists, and stand in for the stage's whole
    // list.
    server.knobs.addFault({ path, status: 200, body: { data: records() } });
    const download = startCatalogueDownload();
    await stages[stage](progress, download);
    expect(read(download.rows)).toEqual(expected);
    // An exact match: a count under any other kind, such as an answer or an extra, would fail it
    // too.
    expect(download.skipped).toEqual(skipped);
    // The lines must come in the order of the records, since readRecords handles them one after
    // the other.
    expect(skippedLines()).toEqual(logged.map((text) => expect.stringContaining(text)));
  });

  // Here the unreadable record sits in a list other than the stage's main one, and is counted
  // under its own kind: a bad extra adds to `adicional`, not to `produto`.
  it.each([
    ['an answer', '/pergunta/1/respostas', { data: [null, { idResposta: 8, idPergunta: 1, resposta: 'Ao ponto' }] }, { resposta: 1 }],
    ['an extra', '/produtos/101/produtoadicional', { data: [{ idProdutoAdic: 1 }] }, { adicional: 1 }],
    ['a link', '/produtopergunta', { data: [{ codauto: 'x', idPergunta: 1, numProduto: 101 }, { codauto: 5, idPergunta: 1, numProduto: 101 }] }, { 'produto-pergunta': 1 }],
  ])('%s that cannot be read is left out and counted', async (_what, path, body, skipped) => {
    server.knobs.addFault({ path, status: 200, body });
    const download = startCatalogueDownload();
    // "/produtopergunta" does not start with "/produtos", so the links go to the questions stage,
    // while "/produtos/101/produtoadicional" goes to the products stage.
    const stage = path.startsWith('/produtos') ? stages.products : stages.questions;
    await stage(progress, download);
    expect(download.skipped).toEqual(skipped);
  });

  it('random product records never end the stage, and every row written is whole', async () => {
    // Real numbers are mixed in so that some of the records can be read; random members alone
    // would seldom give a usable product.
    const knownIds = server.catalogue.products().map((product) => product.numProduto);
    // Values of the wrong type or range for most members. fc.double can also give NaN and
    // infinities, which JSON writes as null.
    const member = fc.oneof(fc.integer({ min: -5, max: 5 }), fc.string({ maxLength: 4 }), fc.constant(null), fc.boolean(), fc.double());
    const record = fc.record(
      {
        numProduto: fc.oneof(fc.constantFrom(...knownIds), member),
        descProduto: fc.oneof(fc.string({ maxLength: 10 }), member),
        dadosadic: fc.string({ maxLength: 5 }),
        subgrupoProdu: fc.oneof(fc.constant(1), member),
        valorunitProduto: fc.oneof(fc.double({ min: -10, max: 200000 }), fc.constantFrom('2,50', '1.5', '1.234,56'), member),
        destaque: fc.oneof(fc.constantFrom('S', 'N', 'true', 'false', 0, 1), member),
        promocional: fc.constantFrom(0, 1, true, false, 'S', 2),
        descontinuado: member,
        estDif: member,
      },
      { requiredKeys: ['numProduto'] },
    );
    const db = () => rawDatabase('database.db');
    await fc.assert(
      fc.asyncProperty(fc.array(record, { maxLength: 6 }), async (records) => {
        // beforeEach runs once for the test, not once per generated case, so each case has to drop
        // the faults of the one before.
        server.knobs.clearFaults();
        server.knobs.addFault({ path: '/produtos', status: 200, body: { data: records } });
        // Products the server does not know would fail their extras request, which ends a stage by design.
        server.knobs.addFault({ path: '/produtos/*/produtoadicional', status: 200, body: { data: [] } });
        const download = startCatalogueDownload();
        await ProductsApiService.synchronize(progress, download);

        const skipped = download.skipped.produto ?? 0;
        // Not an equality, because repeats are in neither number: two readable records of one
        // product give one row and nothing skipped.
        expect(download.rows.products.length + skipped).toBeLessThanOrEqual(records.length);
        await replaceCatalogue(download.rows);
        const rows = db().prepare('select * from products').all() as Record<string, unknown>[];
        // Also shows that the switch replaces the table: rows left from an earlier case would make
        // it longer than this download's distinct numbers.
        expect(rows).toHaveLength(new Set(download.rows.products.map((row) => row.id)).size);
        for (const row of rows) {
          expect(Number.isSafeInteger(row.id)).toBe(true);
          expect(typeof row.name).toBe('string');
          expect(typeof row.description).toBe('string');
          expect(Number.isSafeInteger(row.id_group)).toBe(true);
          // Prices are generated from -10 to 200000, so values beyond both limits do occur and
          // must not reach the table.
          expect(row.price).toBeGreaterThanOrEqual(0);
          expect(row.price).toBeLessThanOrEqual(100000);
          for (const flag of [row.promotional, row.emphasis, row.discontinued]) expect([0, 1]).toContain(flag);
        }
      }),
      { numRuns: 30 },
    );
  });
});
