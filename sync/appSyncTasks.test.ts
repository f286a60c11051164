/*
 * Drives the background products run against a test back office and checks what it leaves behind:
 * local product rows, the stored "lastSyncId" and "lastSyncRetryIds", log lines and notifications.
 * One server serves all the tests, while each starts with two products known locally at price 1. A
 * test first arranges a catalogue change or a fault that replaces a server answer, then calls the
 * run, directly or through the scheduler. The request log, the notification counter and the list
 * of shown notices are shared, so they are emptied before each test.
 */
import { configureApi } from '@/config/configureApi';
import { storageConfiguration } from '@/config/settings';
import { subscribeAlerts } from '@/platform/alert';
import { subscribeToasts } from '@/platform/toast';
import { api } from '@/services/api/api';
import { notifierUpdateProducts } from '@/sync/notifierUpdateProducts';
import { ProductsDbService } from '@/services/database';
import { appSyncTasks, cleanUpJournalRun, JOURNAL_TASK, PRODUCTS_TASK, syncProductsRun } from '@/sync/appSyncTasks';
import { createSyncManager } from '@/sync/syncManager';
import { aProductDb } from '@/test/factories';
import { secureStore } from '@/test/doubles/secureStore';
import { logLines } from '@/test/doubles/log';
import { rawDatabase } from '@/test/doubles/sqlite';
import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice } from '@/backoffice/testing';
import { sendThroughNodeHttp } from '@/test/nodeHttp';
import { freshTerminal, typedSettings } from '@/test/syncHarness';

jest.setTimeout(30000);

const products = new ProductsDbService();
/**
 * Reads the table directly, so a discontinued product that `findAll` leaves out can still be
 * inspected; undefined when the id has no row.
 */
const row = (id: number) => rawDatabase('database.db').prepare('select * from products where id = ?').get(id) as Record<string, unknown> | undefined;
/**
 * Takes only the messages; an error's text sits in the line's `detail`, which is why some expected
 * messages end in a colon.
 */
const warnings = () => logLines.filter((line) => line.level === 'warn').map((line) => line.message);

let server: Backoffice;
/**
 * Requests for data start with "data " here, which is how tests tell them from the login.
 */
const serverRequests: string[] = [];
let notified = 0;
/**
 * Alerts and toasts land in one list, since a background run must show neither.
 */
let shown: unknown[] = [];
const stops: (() => void)[] = [];

beforeAll(async () => {
  sendThroughNodeHttp();
  server = await startTestBackoffice({ log: (line) => serverRequests.push(line) });
  stops.push(notifierUpdateProducts.subscribe(() => notified++));
  stops.push(subscribeAlerts((alert) => shown.push(alert)));
  stops.push(subscribeToasts((toast) => shown.push(toast)));
});
afterAll(async () => {
  stops.forEach((stop) => stop());
  await server.close();
});

/** Two products of the server, known locally with pictures of their own. */
let first: number;
let second: number;

beforeEach(async () => {
  freshTerminal(server);
  storageConfiguration(typedSettings(server));
  // Without a base URL the run returns before sending anything, and a test that expects no change
  // could pass without testing anything. The setup therefore insists on a configured client.
  expect(configureApi()).toBe(true);
  // Both must be on sale at the server: a refresh stores a discontinued or "estDif" product as
  // discontinued, which would spoil the tests that expect 0 there.
  const onSale = server.catalogue.products().filter((product) => product.descontinuado === 0 && !product.estDif);
  [first, second] = [onSale[0].numProduto, onSale[1].numProduto];
  for (const id of [first, second]) {
    // The price of 1 marks a row that no refresh has touched, and the picture path carries the id
    // so a test can see that a refresh kept it.
    await products.insert(aProductDb({ id, name: 'Nome antigo', price: 1, image: `file:///docs/product-${id}.png` }));
  }
  serverRequests.length = 0;
  notified = 0;
  shown = [];
});

/**
 * Replaces only the change feed's answer, so a test picks the `codauto` values itself; the
 * products are still asked for at their own paths.
 */
const feed = (data: unknown) => server.knobs.addFault({ path: '/atualizacoesprodutos', status: 200, body: { data } });

describe('the products run', () => {
  // The intervals are written out instead of imported, so a changed constant fails here; the
  // clean-up's comes to 86,400,000 ms.
  it('runs every 30000 ms, beside the journal\'s daily clean-up', () => {
    expect(appSyncTasks).toEqual([
      expect.objectContaining({ name: PRODUCTS_TASK, enabled: true, intervalMs: 30000, syncFunction: syncProductsRun }),
      expect.objectContaining({ name: JOURNAL_TASK, enabled: true, intervalMs: 24 * 60 * 60 * 1000, syncFunction: cleanUpJournalRun }),
    ]);
  });

  // The stored host is blanks, not missing, because `checkConnectivity` trims it before testing
  // for an empty one.
  it.each([
    ['no stored host', () => secureStore.setItem('api-host', '   ')],
    ['a data client without base URL', () => delete api.defaults.baseURL],
  ])('with %s is skipped with the warning and sends nothing', async (_case, arrange) => {
    arrange();
    await syncProductsRun();
    expect(warnings()).toEqual(['[AppSync] Sem conectividade - pulando sincronização de produtos']);
    expect(serverRequests).toEqual([]);
  });

  // Two rows change but the lists are told once, because `syncProducts` notifies after the whole
  // pass and not per record.
  it('with "lastSyncId" 5 and changes 7 and 9 refreshes both, keeps the pictures, stores 9 and notifies once', async () => {
    secureStore.setItem('lastSyncId', '5');
    server.catalogue.changeProduct(first, { price: 12.5, name: 'Nome novo' });
    feed([{ numProduto: first, codauto: 7 }, { numProduto: second, codauto: 9 }]);
    await syncProductsRun();
    expect(row(first)).toMatchObject({ name: 'Nome novo', price: 12.5, image: `file:///docs/product-${first}.png` });
    expect(row(second)).toMatchObject({ price: server.catalogue.product(second)!.valorunitProduto, image: `file:///docs/product-${second}.png` });
    expect(secureStore.getItem('lastSyncId')).toBe('9');
    expect(notified).toBe(1);
    expect(shown).toEqual([]);
  });

  it('follows the real change feed, asking from 0 when "lastSyncId" is not a number, and withdraws a product on an empty body', async () => {
    secureStore.setItem('lastSyncId', 'abc');
    server.catalogue.changeProduct(first, { price: 33 });
    // `changeProduct` gives the id of the change it records, so the later of the two is the one
    // the run must store.
    const last = server.catalogue.changeProduct(second, { withdrawn: true });
    await syncProductsRun();
    expect(row(first)).toMatchObject({ price: 33 });
    expect(row(second)).toMatchObject({ discontinued: 1, image: `file:///docs/product-${second}.png` });
    // The withdrawn product keeps its row and picture and only leaves its group's list.
    expect((await products.findAll(row(second)!.id_group as number)).map((product) => product.id)).not.toContain(second);
    expect(secureStore.getItem('lastSyncId')).toBe(String(last));
    expect(notified).toBe(1);
  });

  it('with an empty feed writes nothing and notifies nobody', async () => {
    secureStore.setItem('lastSyncId', '900000');
    await syncProductsRun();
    expect(secureStore.getItem('lastSyncId')).toBe('900000');
    expect(notified).toBe(0);
  });

  // The whole table is compared, so an unwanted insert would show as well as an update. The stored
  // id still moves to 3.
  it('changes nothing for a product unknown locally', async () => {
    const unknown = server.catalogue.products().find((product) => ![first, second].includes(product.numProduto))!;
    const before = rawDatabase('database.db').prepare('select * from products order by id').all();
    feed([{ numProduto: unknown.numProduto, codauto: 3 }]);
    await syncProductsRun();
    expect(rawDatabase('database.db').prepare('select * from products order by id').all()).toEqual(before);
    expect(secureStore.getItem('lastSyncId')).toBe('3');
  });

  // Change 10 meets a 404, 11 names no product and 12 succeeds. The stored id reaches 12 all the
  // same, so the failed product survives only through "lastSyncRetryIds"; the record without a
  // number adds nothing to that list.
  it('logs a failed refresh, goes on with the next record and still moves past it', async () => {
    server.knobs.addFault({ path: `/produtos/${first}`, status: 404 });
    server.catalogue.changeProduct(second, { price: 44 });
    feed([{ numProduto: first, codauto: 10 }, { codauto: 11 }, { numProduto: second, codauto: 12 }]);
    await syncProductsRun();
    expect(warnings()).toEqual([`[ProductSync] Erro ao sincronizar produto ${first}:`, '[ProductSync] Erro ao sincronizar produto undefined:']);
    expect(row(first)).toMatchObject({ price: 1 });
    expect(row(second)).toMatchObject({ price: 44 });
    expect(secureStore.getItem('lastSyncId')).toBe('12');
    expect(secureStore.getItem('lastSyncRetryIds')).toBe(String(first));
    expect(shown).toEqual([]);
  });

  // With 2 failures, the two runs of the loop each meet a 503 and leave the price at 1, and the
  // third applies 99.9 and empties the retry list.
  it.each([1, 2])('retries a refresh that failed %p time(s) on the next runs until it is applied, then forgets it', async (failures) => {
    const change = server.catalogue.changeProduct(first, { price: 99.9 });
    // One below the change, so the first run's feed still brings it.
    secureStore.setItem('lastSyncId', String(change - 1));
    server.knobs.addFault({ path: `/produtos/${first}`, status: 503, times: failures });

    for (let run = 0; run < failures; run++) {
      // After the first run the feed has nothing new; the retry alone asks for the product again.
      await syncProductsRun();
      expect(row(first)).toMatchObject({ price: 1 });
      expect(secureStore.getItem('lastSyncRetryIds')).toBe(String(first));
    }
    // Counting restarts here, so the one notification expected belongs to the run that applied the
    // change.
    notified = 0;
    await syncProductsRun();

    expect(row(first)).toMatchObject({ price: 99.9 });
    expect(secureStore.getItem('lastSyncRetryIds')).toBe('');
    expect(notified).toBe(1);
  });

  // The flags "S" and "N" become 1 and 0, and the decimal comma in "2,50" is read as 2.5.
  it('applies a refresh whose record writes its flags and price the way other back offices do', async () => {
    const record = server.catalogue.product(first)!;
    server.knobs.addFault({ path: `/produtos/${first}`, status: 200, body: { ...record, destaque: 'S', promocional: 'N', valorunitProduto: '2,50' } });
    feed([{ numProduto: first, codauto: 21 }]);
    await syncProductsRun();
    expect(row(first)).toMatchObject({ price: 2.5, emphasis: 1, promotional: 0, discontinued: 0 });
    expect(secureStore.getItem('lastSyncRetryIds') ?? '').toBe('');
  });

  // Covers ids that are too large, negative, fractional or text; 2 ** 31 is one past the largest
  // signed 32-bit integer. Storing such a large id would put later, smaller ones behind it.
  it.each([1e12, 2 ** 31, -1, 7.5, 'muitos'])('ignores a "codauto" of %p with a warning; the feed goes on from the others', async (codauto) => {
    secureStore.setItem('lastSyncId', '5');
    feed([{ numProduto: first, codauto }, { numProduto: second, codauto: 8 }]);
    await syncProductsRun();
    expect(secureStore.getItem('lastSyncId')).toBe('8');
    expect(warnings()).toEqual([expect.stringContaining('[AppSync] Alteração com "codauto" inválido ignorada')]);
    // Two requests: the record with the bad "codauto" loses only its id, and its product is still
    // refreshed.
    expect(serverRequests.filter((line) => line.startsWith('data GET /produtos/'))).toHaveLength(2);
  });

  // The stored id may go down here: it drops from the unusable value to that of the newest change.
  it('reads a "lastSyncId" left too large by an earlier feed as 0, so changes flow again', async () => {
    secureStore.setItem('lastSyncId', '1000000000000');
    const change = server.catalogue.changeProduct(first, { price: 33 });
    await syncProductsRun();
    expect(row(first)).toMatchObject({ price: 33 });
    expect(secureStore.getItem('lastSyncId')).toBe(String(change));
  });

  // A record that cannot be read is not taken as a withdrawal, unlike an empty body: the row stays
  // untouched and the product waits in the retry list.
  it('keeps on sale, as it was, a product the server now sends at a price that is not one, and retries it', async () => {
    const record = server.catalogue.product(first)!;
    server.knobs.addFault({ path: `/produtos/${first}`, status: 200, body: { ...record, valorunitProduto: -7.5 } });
    feed([{ numProduto: first, codauto: 20 }]);
    await syncProductsRun();
    expect(row(first)).toMatchObject({ price: 1, discontinued: 0 });
    expect(warnings()).toEqual([expect.stringContaining(`Erro ao sincronizar produto ${first}:`)]);
    expect(secureStore.getItem('lastSyncRetryIds')).toBe(String(first));
  });

  it.each([
    ['a failing feed', { path: '/atualizacoesprodutos', status: 500 }, 'O servidor respondeu com o status 500'],
    ['a feed without "data"', { path: '/atualizacoesprodutos', status: 200, body: { itens: [] } }, 'a lista de registros não veio'],
  ])('with %s fails to the scheduler in one warning and keeps "lastSyncId"', async (_case, fault, cause) => {
    secureStore.setItem('lastSyncId', '4');
    server.knobs.addFault(fault);
    // The run itself rejects without logging, so it goes through the scheduler, whose single
    // warning must be the only one. With the id still at 4, the next run asks for the same changes
    // again.
    const scheduler = createSyncManager(appSyncTasks);
    await scheduler.manualSync(PRODUCTS_TASK);
    expect(scheduler.getState().errors[PRODUCTS_TASK]).toBeInstanceOf(Error);
    expect(logLines.filter((line) => line.level === 'warn')).toEqual([
      { level: 'warn', message: '[SyncManager] Erro na sincronização products:', detail: expect.stringContaining(cause) },
    ]);
    expect(secureStore.getItem('lastSyncId')).toBe('4');
    expect(notified).toBe(0);
    expect(shown).toEqual([]);
  });

  it('ends quietly when the login is refused', async () => {
    server.knobs.set({ refuseLogin: true });
    await syncProductsRun();
    // The login comes first in `syncProducts`, so a refusal must leave the feed unasked.
    expect(serverRequests.some((line) => line.startsWith('data '))).toBe(false);
    expect(shown).toEqual([]);
  });

  it('never logs the password or a token', async () => {
    server.catalogue.changeProduct(first, { price: 2 });
    await syncProductsRun();
    // Whole lines are searched, details included; the pattern below matches the first part of a
    // JSON Web Token up to its dot.
    const text = JSON.stringify(logLines);
    expect(text).not.toContain(typedSettings(server).password);
    expect(text).not.toMatch(/eyJ[\w-]+\./);
  });
});
