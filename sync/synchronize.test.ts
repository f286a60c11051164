/*
 * Drives `synchronize` end to end against a backoffice server started inside the test process, and
 * checks both what the operator sees and what the terminal keeps. `run` joins the settings typed
 * for a target with the recorder's screen operations and lets the fake clock move until the run
 * ends; the tests then read the recorder, the stored values, the SQLite tables and the picture
 * files. One server and its `served` log are shared by the whole file, while the recorder and the
 * two mocks are made anew for each test. Failures are injected through the server's `knobs` before
 * the run they should hit. Tests that need another catalogue size start a server of their own and
 * close it in `finally`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice } from '@/backoffice/testing';
import { storageConfiguration as storeSettings } from '@/config/settings';
import { subscribeToasts, type ToastNotice } from '@/platform/toast';
import { api } from '@/services/api/api';
import { AUTHENTICATION_FAILED, SyncType, synchronize, type SynchronizeInput } from '@/sync/synchronize';
import { NO_CONNECTION, WRONG_CREDENTIALS } from '@/sync/friendlyErrorMessage';
import { storedValues } from '@/test/doubles/secureStore';
import { readStored } from '@/test/doubles/documentFiles';
import { logLines } from '@/test/doubles/log';
import { rawDatabase } from '@/test/doubles/sqlite';
import { sendThroughNodeHttp } from '@/test/nodeHttp';
import { withFakeClock, whileClockRuns } from '@/test/fakeClock';
import { countingProxy, freshTerminal, screenRecorder, serverView, typedSettings } from '@/test/syncHarness';

// Jest's default of 5 s is too short here: one test downloads 700 products twice and another waits
// more than 10 s of real time.
jest.setTimeout(60000);

const db = () => rawDatabase('database.db');
/**
 * Ordering by id lets rows be compared by position, whatever order they were written in. The name
 * goes into the SQL as it is, so pass table names from this file only.
 */
const table = (name: string) => db().prepare(`select * from ${name} order by id`).all() as Record<string, unknown>[];
/**
 * The tables that `snapshot` covers; a change to a table outside this list would go unnoticed by
 * the tests that expect the catalogue to stay as before.
 */
const CATALOGUE_TABLES = ['groups', 'products', 'products_additional', 'questions', 'questions_answers', 'products_questions'];
/**
 * Holds whole rows rather than counts, so a row replaced by another with the same id still shows
 * as a difference.
 */
const snapshot = () => Object.fromEntries(CATALOGUE_TABLES.map((name) => [name, table(name)]));

let server: Backoffice;
/**
 * Grows through the whole file because the server is started once; a test that searches it must
 * empty it first.
 */
const served: { line: string; at: number }[] = [];
let screen: ReturnType<typeof screenRecorder>;
let navigateBack: jest.Mock;
let storageConfiguration: jest.Mock;

beforeAll(async () => {
  sendThroughNodeHttp();
  server = await startTestBackoffice({ log: (line) => served.push({ line, at: Date.now() }) });
});
afterAll(() => server.close());

beforeEach(() => {
  freshTerminal(server);
  screen = screenRecorder();
  navigateBack = jest.fn();
  // Wraps the real function: the calls can be counted, and the settings are still written, so the
  // stored values can be checked too.
  storageConfiguration = jest.fn(storeSettings);
});
afterEach(() => screen.stop());

// The overlay's 1200 ms and the server's delays pass on the fake clock.
withFakeClock();

/**
 * `overrides` is spread last and wins over both the typed settings and the recorder's operations,
 * so `{ password: 'errada' }` changes that one field. `synchronize` waits on timers (100 ms, then
 * the rest of 1200 ms), so its promise has to go through `whileClockRuns`. The target may be a
 * bare pair of ports, which lets a proxy stand in front of the data port.
 */
function run(type: SyncType, overrides: Partial<SynchronizeInput> = {}, target: Backoffice | { authPort: number; dataPort: number } = server) {
  return whileClockRuns(synchronize({ type, ...typedSettings(target), ...screen.operations, ...overrides }, { storageConfiguration, navigateBack }));
}

/**
 * Brings the terminal to the state after one good download. The back navigation is cleared so that
 * a later `not.toHaveBeenCalled` speaks of the second run alone.
 */
async function syncedOnce(target: Backoffice | { authPort: number; dataPort: number } = server) {
  await run(SyncType.SYNC, {}, target);
  expect(screen.alerts).toEqual([]);
  screen.alerts.length = 0;
  navigateBack.mockClear();
}

describe('synchronize: SAVE', () => {
  it('stores the settings, adds no progress row, keeps the overlay 1200 ms and goes back; the catalogue stays', async () => {
    // A row the server did not send: it survives only if SAVE returns before the download that
    // replaces the catalogue.
    db().prepare("insert into groups (id, name, sort, image) values (1, 'Antigo', 1, '')").run();
    const started = Date.now();
    await run(SyncType.SAVE);

    expect(screen.overlay.map((step) => step.shown)).toEqual([true, false]);
    // The bound sits 10 ms under the overlay's 1200 ms, which leaves room for small differences
    // between the timer and the time stamps.
    expect(screen.overlay[1].at - screen.overlay[0].at).toBeGreaterThanOrEqual(1190);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1190);
    expect(screen.items()).toEqual([]);
    expect(navigateBack).toHaveBeenCalledTimes(1);
    expect(screen.alerts).toEqual([]);
    expect(storedValues().get('api-host')).toBe('http://127.0.0.1');
    expect(storedValues().get('api-dataPort')).toBe(String(server.dataPort));
    expect(storedValues().get('opt-askCpf')).toBe('S');
    expect(api.defaults.baseURL).toBe(`http://127.0.0.1:${server.dataPort}/`);
    expect(table('groups')).toEqual([{ id: 1, name: 'Antigo', sort: 1, image: '' }]);
    expect(storedValues().has('lastSyncId')).toBe(false);
  });

  it('with a wrong password shows the authentication message and stores nothing', async () => {
    // `find` below takes the first login in the log; without emptying it, that would be the login
    // of an earlier test.
    served.length = 0;
    await run(SyncType.SAVE, { password: 'errada' });
    const login = served.find((entry) => entry.line.startsWith('auth POST /login'))!;
    // The login goes out only after the initial pause of 100 ms that follows the showing of the
    // overlay.
    expect(login.at - screen.overlay[0].at).toBeGreaterThanOrEqual(100);
    expect(screen.alerts).toEqual([
      { title: 'Erro na sincronização', message: `${AUTHENTICATION_FAILED}\nO servidor recusou o usuário ou a senha.` },
    ]);
    // A refused login throws before the data address is set and before the settings are stored, so
    // the earlier configuration is not overwritten by unproven input.
    expect(storageConfiguration).not.toHaveBeenCalled();
    expect([...storedValues().keys()].filter((key) => key.startsWith('api-') || key.startsWith('opt-'))).toEqual([]);
    expect(navigateBack).not.toHaveBeenCalled();
    expect(screen.overlay[1].at - screen.overlay[0].at).toBeGreaterThanOrEqual(1190);
    // Holds only if the test starts without a data address, although the SAVE test above has set
    // one in the same `api` object.
    expect(api.defaults.baseURL).toBeUndefined();
  });

  it('ignores a second press while a save runs', async () => {
    // A recorder of its own keeps the second press apart: any overlay it showed would otherwise
    // mix with that of the first.
    const second = screenRecorder();
    // `synchronize` runs up to its first await inside this call, so its `running` flag is already
    // set when the next line calls it again. The second call then returns before it touches the
    // overlay.
    const first = run(SyncType.SAVE);
    const again = synchronize({ type: SyncType.SAVE, ...typedSettings(server), ...second.operations }, { storageConfiguration, navigateBack });
    await Promise.all([first, whileClockRuns(again)]);
    second.stop();
    expect(second.overlay).toEqual([]);
    expect(navigateBack).toHaveBeenCalledTimes(1);
    expect(storageConfiguration).toHaveBeenCalledTimes(1);
  });

  it('with the server unreachable gives the authentication message too', async () => {
    // Nothing is expected to listen on port 1, so the login fails without any reply. The heading
    // is the same as for a wrong password; only the cause line below it tells the two apart.
    await run(SyncType.SYNC, { authPort: 1 });
    expect(screen.alerts).toEqual([
      { title: 'Erro na sincronização', message: `${AUTHENTICATION_FAILED}\nNenhum servidor respondeu em http://127.0.0.1:1.` },
    ]);
    expect(screen.items()).toEqual([]);
  });
});

describe('synchronize: SYNC', () => {
  it('imports exactly the kiosk groups and products, their extras, questions, answers, links and pictures', async () => {
    // The expected values are read from the server itself, so the test does not depend on
    // particular catalogue contents.
    const view = await serverView(server);
    await run(SyncType.SYNC);
    expect(screen.alerts).toEqual([]);
    expect(navigateBack).toHaveBeenCalledTimes(1);

    const kioskGroups = (await view.list('/subgrupoprodutos')).filter((group) => group.dispTotem === 1);
    // The ids are sorted as numbers to match the `order by id` of `table`; a plain `sort()`
    // compares text and would put 10 before 9.
    expect(table('groups').map((row) => row.id)).toEqual(kioskGroups.map((group) => group.codSubgruprod).sort((a, b) => Number(a) - Number(b)));
    for (const row of table('groups')) {
      expect(row.image).toMatch(new RegExp(`group-${row.id}-[0-9a-z]+\\.png$`));
      expect(readStored(String(row.image))).toEqual(await view.bytes(`/subgrupoprodutos/${row.id}/imagem`));
    }

    const serverProducts = await view.list('/produtos');
    const sold = serverProducts.filter((product) => !product.estDif);
    // Makes sure the catalogue has at least one product with `estDif` set; otherwise the next
    // check would pass even if the import ignored that field.
    expect(sold.length).toBeLessThan(serverProducts.length);
    expect(table('products').map((row) => row.id)).toEqual(sold.map((product) => product.numProduto).sort((a, b) => Number(a) - Number(b)));
    // A discontinued product is not left out: it is imported and carries the mark in its row.
    const withdrawn = sold.find((product) => product.descontinuado === 1)!;
    expect(table('products').find((row) => row.id === withdrawn.numProduto)).toMatchObject({ discontinued: 1 });
    const sample = table('products')[0];
    expect(readStored(String(sample.image))).toEqual(await view.bytes(`/produtos/${sample.id}/imagem`));

    const extras = (await Promise.all(sold.map((product) => view.list(`/produtos/${product.numProduto}/produtoadicional`)))).flat();
    expect(table('products_additional').map((row) => row.id)).toEqual(extras.map((extra) => extra.idProdutoAdic).sort((a, b) => Number(a) - Number(b)));

    const questions = await view.list('/perguntas');
    const answers = (await Promise.all(questions.map((question) => view.list(`/pergunta/${question.idPergunta}/respostas`)))).flat();
    expect(table('questions')).toHaveLength(questions.length);
    expect(table('questions_answers')).toHaveLength(answers.length);
    expect(table('products_questions')).toHaveLength((await view.list('/produtopergunta')).length);

    const attract = storedValues().get('initial-image')!;
    expect(attract).toMatch(/initial-image-[0-9a-z]+\.bin$/);
    expect(readStored(attract)).toEqual(await view.bytes('/totem/imageminicial'));

    // Compares the last state of each row: G and P end with a finished label at 0, while Q keeps
    // its importing label at 100.
    expect(screen.items()).toEqual([
      { key: 'G', label: 'Grupos concluído', progress: 0 },
      { key: 'P', label: 'Produtos concluído', progress: 0 },
      { key: 'Q', label: 'Importando perguntas', progress: 100 },
      { key: 'I', label: 'Buscando imagem inicial', progress: 0 },
    ]);
    expect(storedValues().has('lastSyncId')).toBe(false);
  });

  it('never has more than 10 products in progress, and reaches 10 (counted at the server)', async () => {
    // With 25 products there is enough work to fill ten places more than once, and the 20 ms
    // latency keeps requests open long enough to overlap.
    const small = await startTestBackoffice({ catalogueSize: 25 });
    const proxy = await countingProxy(small.dataUrl, /^\/produtos\/\d+\/(imagem|produtoadicional)/);
    try {
      small.knobs.set({ latencyMs: 20 });
      await syncedOnce({ authPort: small.authPort, dataPort: proxy.port });
      expect(table('products').length).toBeGreaterThanOrEqual(25);
      // An exact value checks both sides: 11 would break the limit, and 9 would mean it is not
      // used fully. The proxy counts requests, so a product with its picture and extras requests
      // open together would count twice.
      expect(proxy.most()).toBe(10);
    } finally {
      await proxy.close();
      await small.close();
    }
  });

  it('stores a group whose picture answers 404 without image and goes on', async () => {
    // One picture request fails, whichever group it belongs to, so the checks count the empty
    // images instead of naming a group.
    server.knobs.addFault({ path: '/subgrupoprodutos/*/imagem', status: 404, times: 1 });
    await syncedOnce();
    const images = table('groups').map((row) => row.image);
    expect(images.filter((image) => image === '')).toHaveLength(1);
    expect(images.filter((image) => image !== '')).toHaveLength(images.length - 1);
    expect(logLines.some((line) => line.message === '[FullSync] Erro ao buscar imagem do grupo')).toBe(true);
  });

  it('a failing extras request ends the sync with its message; every table stays exactly as before', async () => {
    await syncedOnce();
    // Makes the local rows differ from the server's; without this, a catalogue wrongly rewritten
    // with the same data would look untouched.
    db().exec("update groups set name = 'velho'; update products set price = 1; update questions set question = 'local'");
    const before = snapshot();
    // Five extras requests pass and the sixth gets the 500, so the failure comes when product data
    // has already been fetched.
    server.knobs.addFault({ path: '/produtos/*/produtoadicional', skip: 5, times: 1, status: 500 });

    await run(SyncType.SYNC);

    expect(screen.alerts).toEqual([
      { title: 'Erro na sincronização', message: 'Erro interno no servidor (500).\nContate o suporte técnico.' },
    ]);
    expect(navigateBack).not.toHaveBeenCalled();
    expect(snapshot()).toEqual(before);
    // The run stops in the product stage: no row for questions or the initial image was added.
    expect(screen.items().map((item) => item.key)).toEqual(['G', 'P']);
  });

  it('a connection dropped at product 600 of 700 leaves the catalogue as it was', async () => {
    const big = await startTestBackoffice({ catalogueSize: 700 });
    const target = { authPort: big.authPort, dataPort: big.dataPort };
    try {
      await syncedOnce(target);
      expect(table('products').length).toBeGreaterThanOrEqual(700);
      // Each table is changed in its own way: new groups would show in the emptied table,
      // overwritten products would lose their suffix, and the deleted even-numbered extras would
      // come back.
      db().exec('delete from groups; update products set name = name || \' (local)\'; delete from products_additional where id % 2 = 0');
      const before = snapshot();
      // 599 requests pass and the 600th loses its connection, late enough for most of the 700
      // products to have been fetched.
      big.knobs.addFault({ path: '/produtos/*/produtoadicional', skip: 599, times: 1, drop: 'request' });

      await run(SyncType.SYNC, {}, target);

      expect(screen.alerts).toEqual([
        { title: 'Erro na sincronização', message: `${NO_CONNECTION}\nNenhum servidor respondeu em http://127.0.0.1:${big.dataPort}.` },
      ]);
      expect(snapshot()).toEqual(before);
      const progress = screen.items().find((item) => item.key === 'P')!;
      expect(progress.label).toBe('Importando produtos');
    } finally {
      await big.close();
    }
  });

  it.each([
    ['a 401 the refresh cannot cure', { path: '/subgrupoprodutos', status: 401 }, `${WRONG_CREDENTIALS}\nO servidor recusou o usuário ou a senha.`],
    ['a 502', { path: '/perguntas', status: 502 }, 'Erro interno no servidor (502).\nContate o suporte técnico.'],
    ['a 400 with "error"', { path: '/produtos', status: 400, body: { error: 'Cardápio em revisão' } }, 'Cardápio em revisão'],
    ['a 400 with neither text', { path: '/produtos', status: 400, body: {} }, 'Erro de comunicação (400).'],
  ])('%s gives its friendly message', async (_case, fault, message) => {
    // Matters for the 401 case: with the refresh refused, the status cannot be cured by a new
    // token and reaches the operator as a message.
    server.knobs.set({ refuseRefresh: true });
    server.knobs.addFault(fault);
    await run(SyncType.SYNC);
    expect(screen.alerts.at(-1)).toEqual({ title: 'Erro na sincronização', message });
  });

  it('an empty question list leaves "Q" at its first label and still reloads the links', async () => {
    await syncedOnce();
    // With the links gone, any row found after the run must have come from that run.
    db().exec('delete from products_questions');
    server.knobs.addFault({ path: '/perguntas', status: 200, body: { data: [] } });
    await run(SyncType.SYNC);
    expect(screen.alerts).toEqual([]);
    expect(screen.items().find((item) => item.key === 'Q')).toEqual({ key: 'Q', label: 'Buscando perguntas', progress: 0 });
    expect(table('questions')).toEqual([]);
    expect(table('products_questions').length).toBeGreaterThan(0);
  });
});

describe('what the operator is told', () => {
  let toasts: ToastNotice[];
  let stopToasts: () => void;
  beforeEach(() => {
    toasts = [];
    stopToasts = subscribeToasts((toast) => toasts.push(toast));
    // The first listener also receives what was raised before anyone listened.
    toasts.length = 0;
  });
  // The listener pushes to whatever array `toasts` holds at that moment, so one left subscribed
  // would add each notice of the next test a second time.
  afterEach(() => stopToasts());

  it('after a good download: "Catálogo atualizado" with the counts; after SAVE nothing', async () => {
    await run(SyncType.SYNC);
    expect(toasts).toEqual([
      { type: 'info', text1: 'Catálogo atualizado', text2: `${table('groups').length} grupos, ${table('products').length} produtos` },
    ]);
    toasts.length = 0;
    await run(SyncType.SAVE);
    expect(toasts).toEqual([]);
  });

  it('counts on a second line what was left out: unreadable records and pictures not downloaded', async () => {
    const products = server.catalogue.products();
    // Two copies of a real product are added with prices the import rejects, -7.5 and the text
    // `1e3`; they give the "2 produtos" of the expected line.
    server.knobs.addFault({
      path: '/produtos',
      status: 200,
      body: { data: [...products, { ...products[0], numProduto: 999001, valorunitProduto: -7.5 }, { ...products[0], numProduto: 999002, valorunitProduto: '1e3' }] },
    });
    server.knobs.addFault({ path: `/produtos/${products[0].numProduto}/imagem`, drop: 'request' });
    // The pattern covers both added ids, 999001 and 999002, so a request for their extras would
    // get an empty list rather than an error that ends the sync.
    server.knobs.addFault({ path: '/produtos/99900*/produtoadicional', status: 200, body: { data: [] } });
    await run(SyncType.SYNC);
    expect(screen.alerts).toEqual([]);
    expect(toasts.map((toast) => toast.text2?.split('\n')[1])).toEqual([
      '2 produtos ignorados por dados inválidos, 1 imagem não baixada',
    ]);
  });

  describe('a failure names its likely cause under the message', () => {
    let other: http.Server;
    let otherPort: number;
    beforeAll(async () => {
      // Another web server on the machine: every path is a page, or a "not found" page.
      other = http.createServer((request, response) => {
        // The login is a POST and fails on its status, 405. The data requests get a 200 and fail
        // only because the page is not a list, which gives the two different messages below.
        response.writeHead(request.method === 'POST' ? 405 : 200, { 'Content-Type': 'text/html' });
        response.end('<html><body>Painel do roteador</body></html>');
      });
      // Port 0 lets the system pick a free port, which is known only once the server listens.
      await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
      otherPort = (other.address() as AddressInfo).port;
    });
    afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

    // The settings are functions because this table is built while the tests are being declared,
    // before `beforeAll` has set `otherPort`; a plain value would capture `undefined`.
    it.each([
      ['the authentication port of another web server', () => ({ authPort: otherPort }), `${AUTHENTICATION_FAILED}\nO endereço e a porta respondem, mas não como o servidor do totem (status 405).`],
      ['the data port of another web server', () => ({ dataPort: otherPort }), 'O servidor enviou uma resposta inesperada em grupos.\nO endereço e a porta respondem, mas não como o servidor do totem (status 200).'],
      ['a data port where nothing listens', () => ({ dataPort: 1 }), `${NO_CONNECTION}\nNenhum servidor respondeu em http://127.0.0.1:1.`],
    ])('%s', async (_case, settings, message) => {
      await run(SyncType.SYNC, settings());
      expect(screen.alerts).toEqual([{ title: 'Erro na sincronização', message }]);
    });

    it('a list without "data": where it happened for the operator, the developer text in the log', async () => {
      server.knobs.addFault({ path: '/perguntas', status: 200, body: { itens: [] } });
      await run(SyncType.SYNC);
      expect(screen.alerts).toEqual([{ title: 'Erro na sincronização', message: 'O servidor enviou uma resposta inesperada em perguntas.' }]);
      expect(logLines.some((line) => line.message.includes('a lista de registros não veio'))).toBe(true);
    });

    it('a data port answering 404', async () => {
      server.knobs.addFault({ path: '/produtos', status: 404 });
      await run(SyncType.SYNC);
      expect(screen.alerts).toEqual([
        { title: 'Erro na sincronização', message: 'Serviço não encontrado no servidor.\nVerifique o endereço e a porta de dados configurados.\nO endereço e a porta respondem, mas não como o servidor do totem (status 404).' },
      ]);
    });

    it('a server slower than 10 s', async () => {
      // The client's bound is the socket's, on the real clock: the server's delay must be real too.
      jest.useRealTimers();
      // The delay is one second over the client's 10 s limit. It hits the login, so the alert
      // opens with the authentication message.
      server.knobs.addFault({ path: '/login', delayMs: 11000, times: 1 });
      await run(SyncType.SYNC);
      expect(screen.alerts).toEqual([{ title: 'Erro na sincronização', message: `${AUTHENTICATION_FAILED}\nO servidor demorou mais de 10 s para responder.` }]);
    });
  });
});
