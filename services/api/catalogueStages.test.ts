import * as fc from 'fast-check';

import { setApiBaseUrl } from '@/services/api/api';
import { setApiAuthBaseUrl } from '@/services/api/apiAuth';
import { AuthApiService } from '@/services/api/AuthApiService';
import { groupsApiService } from '@/services/api/groupsApiService';
import { ProductsApiService } from '@/services/api/ProductsApiService';
import { QuestionsApiService } from '@/services/api/QuestionsApiService';
import { ImageTotemApiService } from '@/services/api/ImageTotemApiService';
import { DatabaseInit, UpdateDatabase001 } from '@/services/database';
import { clearSecureStore, secureStore } from '@/test/doubles/secureStore';
import { rawDatabase, resetSqlite } from '@/test/doubles/sqlite';
import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice, TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { sendThroughNodeHttp } from '@/test/nodeHttp';

// Bad replies from the server end their stage with a clear message and leave
// the stage's tables exactly as they were.

jest.setTimeout(60000);

const db = () => rawDatabase('database.db');
const table = (name: string) => db().prepare(`select * from ${name} order by id`).all();
const progress = jest.fn();

let server: Backoffice;

beforeAll(async () => {
  sendThroughNodeHttp();
  server = await startTestBackoffice();
  resetSqlite();
  DatabaseInit();
  UpdateDatabase001();
  setApiAuthBaseUrl('http://127.0.0.1', server.authPort);
  setApiBaseUrl('http://127.0.0.1', server.dataPort);
  expect(await AuthApiService(TEST_USER, TEST_PASSWORD, true)).toBe(true);
  await groupsApiService.synchronize(progress);
  await ProductsApiService.synchronize(progress);
  await QuestionsApiService.synchronize(progress);
});
afterAll(() => server.close());
beforeEach(() => server.knobs.clearFaults());

const stages = {
  groups: { run: groupsApiService.synchronize, tables: ['groups'] },
  products: { run: ProductsApiService.synchronize, tables: ['products', 'products_additional'] },
  questions: { run: QuestionsApiService.synchronize, tables: ['questions', 'questions_answers', 'products_questions'] },
};

describe('catalogue stages with bad replies', () => {
  it.each([
    ['products', '/produtos', {}, 'Resposta inválida do servidor em /produtos: a lista de registros não veio.'],
    ['groups', '/subgrupoprodutos', { data: 'grupos' }, 'Resposta inválida do servidor em /subgrupoprodutos: a lista de registros não veio.'],
    ['products', '/produtos', '<html>erro</html>', 'Resposta inválida do servidor em /produtos: a lista de registros não veio.'],
    ['products', '/produtos', { data: [{ numProduto: 'abc', valorunitProduto: 1, subgrupoProdu: 1 }] }, '"numProduto" deve ser um número inteiro'],
    ['products', '/produtos', { data: [{ numProduto: 5, subgrupoProdu: 1 }] }, '"valorunitProduto" deve ser um número'],
    ['groups', '/subgrupoprodutos', { data: [{ codSubgruprod: '../../database.db', dispTotem: 1 }] }, '"codSubgruprod" deve ser um número inteiro'],
    ['questions', '/perguntas', { data: [{ idPergunta: 1, pergunta: { texto: 'x' } }] }, '"pergunta" deve ser um texto'],
    ['questions', '/pergunta/*/respostas', { data: [null] }, '(resposta): "registro" deve ser um objeto'],
    ['questions', '/produtopergunta', { dados: [] }, 'Resposta inválida do servidor em /produtopergunta'],
    ['products', '/produtos/*/produtoadicional', { data: [{ idProdutoAdic: 1 }] }, '(adicional): "numProduto"'],
  ] as const)('%s stage, %s answering %j', async (stage, path, body, message) => {
    const before = stages[stage].tables.map(table);
    server.knobs.addFault({ path, status: 200, body });
    await expect(stages[stage].run(progress)).rejects.toThrow(message);
    expect(stages[stage].tables.map(table)).toEqual(before);
  });

  it('a failed attract-picture request fails its stage and keeps the stored picture', async () => {
    secureStore.setItem('initial-image', 'file:///docs/initial-image.bin');
    server.knobs.addFault({ path: '/totem/imageminicial', status: 503 });
    await expect(ImageTotemApiService.synchronize()).rejects.toMatchObject({ response: { status: 503 } });
    expect(secureStore.getItem('initial-image')).toBe('file:///docs/initial-image.bin');
    clearSecureStore();
  });

  it('random product records either replace the products whole or leave them as they were', async () => {
    const knownIds = (table('products') as { id: number }[]).map((row) => row.id);
    const member = fc.oneof(fc.integer({ min: -5, max: 5 }), fc.string({ maxLength: 4 }), fc.constant(null), fc.boolean());
    const record = fc.record(
      {
        numProduto: fc.oneof(fc.constantFrom(...knownIds), member),
        descProduto: fc.oneof(fc.string({ maxLength: 10 }), member),
        dadosadic: fc.string({ maxLength: 5 }),
        subgrupoProdu: fc.oneof(fc.constant(1), member),
        valorunitProduto: fc.oneof(fc.double({ min: 0, max: 100, noNaN: true }), member),
        destaque: member,
        promocional: fc.constantFrom(0, 1, true, false),
        descontinuado: member,
        estDif: member,
      },
      { requiredKeys: ['numProduto', 'valorunitProduto', 'subgrupoProdu'] },
    );
    let replaced = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(record, { maxLength: 6 }), async (records) => {
        const before = stages.products.tables.map(table);
        server.knobs.clearFaults();
        server.knobs.addFault({ path: '/produtos', status: 200, body: { data: records } });
        try {
          await ProductsApiService.synchronize(progress);
        } catch (error) {
          expect((error as Error).message).not.toBe('');
          expect(stages.products.tables.map(table)).toEqual(before);
          return;
        }
        replaced++;
        const ids = new Set(records.filter((r) => [undefined, null, false, 0, ''].includes(r.estDif as never)).map((r) => Number(r.numProduto)));
        expect((table('products') as { id: number }[]).map((row) => row.id)).toEqual([...ids].sort((a, b) => a - b));
      }),
      { numRuns: 30 },
    );
    expect(replaced).toBeGreaterThan(0);
  });
});
