import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice } from '@/backoffice/testing';
import { configureApi } from '@/config/configureApi';
import { storageConfiguration } from '@/config/settings';
import { subscribeToasts, type ToastNotice } from '@/platform/toast';
import { ProductsDbService } from '@/services/database';
import { syncProductsRun } from '@/sync/appSyncTasks';
import { SyncType, synchronize } from '@/sync/synchronize';
import { secureStore } from '@/test/doubles/secureStore';
import { rawDatabase } from '@/test/doubles/sqlite';
import { whileClockRuns, withFakeClock } from '@/test/fakeClock';
import { sendThroughNodeHttp } from '@/test/nodeHttp';
import { freshTerminal, screenRecorder, typedSettings } from '@/test/syncHarness';

// What the kiosk makes of the back office's records, in the full download and
// in the background update alike, against the demo back office: the two flags
// the server defines as the number 1, values that only decorate, prices that
// are not numbers, repeated numbers, and a refresh that answers with another
// product's record.

jest.setTimeout(60000);

const db = () => rawDatabase('database.db');
const productRow = (id: number) => db().prepare('select * from products where id = ?').get(id) as Record<string, unknown> | undefined;
const groupIds = () => (db().prepare('select id from groups order by id').all() as { id: number }[]).map((row) => row.id);
const onSale = (group: number) => new ProductsDbService().findAll(group);

let server: Backoffice;
let screen: ReturnType<typeof screenRecorder>;
const notices: ToastNotice[] = [];
let stopNotices: () => void;

beforeAll(async () => {
  sendThroughNodeHttp();
  server = await startTestBackoffice();
  stopNotices = subscribeToasts((notice) => notices.push(notice));
});
afterAll(async () => {
  stopNotices();
  await server.close();
});
beforeEach(() => {
  freshTerminal(server);
  screen = screenRecorder();
  notices.length = 0;
});
afterEach(() => screen.stop());

// The overlay's 1200 ms pass on the fake clock.
withFakeClock();

/** A product record as the demo back office sends it, with some members changed. */
const serverProduct = (num: number, changes: Record<string, unknown> = {}) => ({ ...server.catalogue.product(num)!, ...changes });

/** "Gravar e sincronizar", with the back office answering `products` for its product list when given. */
async function download(products?: unknown[], groups?: unknown[]): Promise<string> {
  if (products) server.knobs.addFault({ path: '/produtos', status: 200, body: { data: products } });
  if (groups) server.knobs.addFault({ path: '/subgrupoprodutos', status: 200, body: { data: groups } });
  await whileClockRuns(synchronize({ type: SyncType.SYNC, ...typedSettings(server), ...screen.operations }, { storageConfiguration, navigateBack: () => {} }));
  expect(screen.alerts).toEqual([]);
  server.knobs.clearFaults();
  const notice = notices.find((shown) => shown.text1 === 'Catálogo atualizado');
  return notice?.text2 ?? '';
}

/** The background update's next run, with the back office answering `record` for `/produtos/{num}` when given. */
async function backgroundRun(num: number, record?: unknown): Promise<void> {
  if (record !== undefined) server.knobs.addFault({ path: `/produtos/${num}`, status: 200, body: record, times: 1 });
  server.knobs.addFault({ path: '/atualizacoesprodutos', status: 200, body: { data: [{ numProduto: num, codauto: 1 }] }, times: 1 });
  await whileClockRuns(syncProductsRun());
}

/** The demo catalogue downloaded, and the kiosk set up as after it: the clients pointed at the server. */
async function synced(): Promise<void> {
  await download();
  notices.length = 0;
  expect(configureApi()).toBe(true);
}

describe('"dispTotem" and "descontinuado"', () => {
  it.each([
    [0, false],
    [true, false],
    ['1', false],
    [1, true],
  ])('a group with "dispTotem" %p is imported: %p', async (dispTotem, imported) => {
    const groups = [{ codSubgruprod: 1, descSubgruprod: 'Lanches', ordenacao: 1, dispTotem }];
    await download(undefined, groups);
    expect(groupIds()).toEqual(imported ? [1] : []);
  });

  it.each([
    [1, 1],
    ['1', 0],
    [2, 0],
    [undefined, 0],
  ])('a product with "descontinuado" %p is stored with discontinued %p, in the download and in the background update', async (descontinuado, discontinued) => {
    const record = serverProduct(101, { descontinuado });
    await download([record, serverProduct(102)]);
    expect(productRow(101)).toMatchObject({ discontinued });

    expect(configureApi()).toBe(true);
    await backgroundRun(102, serverProduct(102, { descontinuado }));
    expect(productRow(102)).toMatchObject({ discontinued });
  });
});

describe('a value that only decorates', () => {
  const odd = () => serverProduct(101, { destaque: 'talvez', dadosadic: 42, promocional: { sim: 1 } });

  it('costs the product nothing in the download: it is on sale, with its price', async () => {
    await download([odd(), serverProduct(102)]);
    const [row] = (await onSale(1)).filter((product) => product.id === 101);
    expect(row).toMatchObject({ price: server.catalogue.product(101)!.valorunitProduto, description: '42', emphasis: 0, promotional: 0, discontinued: 0 });
  });

  it('costs it nothing in the background update: the record is applied and the product stays on sale', async () => {
    await synced();
    await backgroundRun(101, { ...odd(), valorunitProduto: 31.5 });
    expect(productRow(101)).toMatchObject({ price: 31.5, description: '42', emphasis: 0, discontinued: 0 });
    expect(secureStore.getItem('lastSyncRetryIds') ?? '').toBe('');
  });
});

describe('the background update, as strict as the download', () => {
  it.each([
    ['another product\'s record', () => serverProduct(102, { valorunitProduto: 0.5 })],
    ['a price in hexadecimal', () => serverProduct(101, { valorunitProduto: '0x10' })],
    ['a price in exponent notation', () => serverProduct(101, { valorunitProduto: '1e3' })],
    ['a price above R$ 100.000,00', () => serverProduct(101, { valorunitProduto: 100000.01 })],
    ['a record without a number', () => serverProduct(101, { numProduto: undefined })],
  ])('refuses %s: no row changes, and the product is retried until its record can be read', async (_case, record) => {
    await synced();
    const before = [productRow(101), productRow(102)];

    await backgroundRun(101, record());
    expect([productRow(101), productRow(102)]).toEqual(before);
    expect(secureStore.getItem('lastSyncRetryIds')).toBe('101');

    // The next run asks for it again, and the back office now answers well.
    server.catalogue.changeProduct(101, { price: 12.5 });
    await whileClockRuns(syncProductsRun());
    expect(productRow(101)).toMatchObject({ price: 12.5, discontinued: 0 });
    expect(secureStore.getItem('lastSyncRetryIds')).toBe('');
  });

  it('takes a product now kept out of the kiosk ("estDif") out of the lists', async () => {
    await synced();
    await backgroundRun(101, serverProduct(101, { estDif: 1 }));
    expect(productRow(101)).toMatchObject({ discontinued: 1 });
    expect((await onSale(1)).map((product) => product.id)).not.toContain(101);
  });
});

describe('the notice after the download', () => {
  it('leaves out prices that are no numbers and repeated numbers, counts them and names the products left out', async () => {
    const products = [
      serverProduct(101),
      serverProduct(102, { valorunitProduto: '0x10' }),
      serverProduct(103, { valorunitProduto: '1e3' }),
      serverProduct(101, { descProduto: 'Outro X-Burguer' }),
      serverProduct(104),
      serverProduct(104),
      // A number already seen is a repeat even when its first record could not be read.
      serverProduct(102),
      ...[105, 106, 107, 108, 109].map((num) => serverProduct(num, { valorunitProduto: 'grátis' })),
    ];
    const text = await download(products);
    expect(text.split('\n')).toEqual([
      `${server.catalogue.groups().filter((group) => group.dispTotem === 1).length} grupos, 2 produtos`,
      '7 produtos ignorados por dados inválidos, 3 registros repetidos',
      `Produtos ignorados: ${[102, 103, 105, 106, 107].map((num) => `${server.catalogue.product(num)!.descProduto} (${num})`).join(', ')} e mais 2`,
    ]);
    expect(productRow(101)).toMatchObject({ name: server.catalogue.product(101)!.descProduto });
    expect(productRow(102)).toBeUndefined();
  });
});
