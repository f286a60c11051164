/*
 * Runs the whole catalogue download against a back office started for the test and compares what
 * the terminal holds before and after. Most tests follow one path: a good download sets the
 * baseline, faults or menu changes are put on the server, a second download runs, and the tables,
 * picture files and stored attract picture are read again. The server, its request log, the screen
 * recorder and the navigateBack mock are shared variables renewed or emptied before each test. A
 * failed download does not reject here; it shows as an alert on the recorder.
 */
import { createHash, randomBytes } from 'node:crypto';

import { storageConfiguration } from '@/config/settings';
import type { FaultRule } from '@/backoffice/knobs';
import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice } from '@/backoffice/testing';
import { pictureDecoder } from '@/platform/pictureDecoder';
import { subscribeToasts, type ToastNotice } from '@/platform/toast';
import { QuestionsAnswersDbService } from '@/services/database';
import { syncProductsRun } from '@/sync/appSyncTasks';
import { SyncType, synchronize } from '@/sync/synchronize';
import { secureStore, storedValues } from '@/test/doubles/secureStore';
import { clearStoredFiles, storedFiles } from '@/test/doubles/documentFiles';
import { rawDatabase } from '@/test/doubles/sqlite';
import { sendThroughNodeHttp } from '@/test/nodeHttp';
import { withFakeClock, whileClockRuns } from '@/test/fakeClock';
import { freshTerminal, screenRecorder, typedSettings } from '@/test/syncHarness';

// The menu changes all at once or not at all: after a good download, a failed
// one leaves every table, every picture file and the attract picture exactly
// as they were, whatever the server changed in between.

jest.setTimeout(90000);

const CATALOGUE_TABLES = ['groups', 'products', 'products_additional', 'questions', 'questions_answers', 'products_questions'];
const db = () => rawDatabase('database.db');
/**
 * Sorting by id keeps two snapshots equal when the same rows merely come back in another order.
 */
const table = (name: string) => db().prepare(`select * from ${name} order by id`).all() as Record<string, unknown>[];

/** Everything a customer can see of the catalogue, down to the bytes of each picture. */
function catalogueState() {
  return {
    tables: Object.fromEntries(CATALOGUE_TABLES.map((name) => [name, table(name)])),
    files: storedFiles(),
    attract: storedValues().get('initial-image'),
  };
}

let server: Backoffice;
/**
 * The back office's log callback pushes into this one array, so it is emptied through its length
 * and never replaced.
 */
const served: string[] = [];
let screen: ReturnType<typeof screenRecorder>;
const navigateBack = jest.fn();

beforeAll(() => sendThroughNodeHttp());

// Each test changes the server's menu, so each has a back office of its own.
beforeEach(async () => {
  served.length = 0;
  server = await startTestBackoffice({ log: (line) => served.push(line) });
  freshTerminal(server);
  clearStoredFiles();
  screen = screenRecorder();
  navigateBack.mockClear();
});
afterEach(async () => {
  screen.stop();
  await server.close();
});
// The overlay's 1200 ms pass on the fake clock; the back office was started on the real one.
withFakeClock();

function download() {
  return whileClockRuns(synchronize({ type: SyncType.SYNC, ...typedSettings(server), ...screen.operations }, { storageConfiguration, navigateBack }));
}

/**
 * Sets the baseline for a second download. It insists that no alert came up, since a comparison
 * with a half-made catalogue would prove nothing, and clears navigateBack so that later checks see
 * only the second download's calls.
 */
async function goodDownload() {
  await download();
  expect(screen.alerts).toEqual([]);
  screen.alerts.length = 0;
  navigateBack.mockClear();
}

/** The back office's menu moves on: a new group, a product moved to it, one withdrawn, new pictures. */
function changeServerCatalogue() {
  // Needs at least two products left after the filter: the first moves to group 900 at 99.9, the
  // second is withdrawn.
  const products = server.catalogue.products().filter((product) => !product.estDif && product.descontinuado === 0);
  server.catalogue.addGroup({ codSubgruprod: 900, descSubgruprod: 'Novidades', ordenacao: 0, dispTotem: 1 });
  server.catalogue.changeProduct(products[0].numProduto, { group: 900, price: 99.9 });
  server.catalogue.changeProduct(products[1].numProduto, { withdrawn: true });
  server.knobs.addFault({ path: '/produtos/*/imagem', status: 200, body: anotherPicture() });
  server.knobs.addFault({ path: '/subgrupoprodutos/*/imagem', status: 200, body: anotherPicture() });
}

/** A real picture of the back office's, sent in place of each product's own. */
const anotherPicture = () => server.catalogue.picture('attract')!;

describe('a failed download after a good one', () => {
  // The rows fail the download at points from its first stage to its last. With skip 5 and times
  // 1, five requests for extras pass and the sixth gets the 500; with skip 2, the third request
  // for answers is dropped.
  it.each<[string, FaultRule]>([
    ['the groups list', { path: '/subgrupoprodutos', status: 500 }],
    ['the products list', { path: '/produtos', status: 500 }],
    ['the extras of the sixth product', { path: '/produtos/*/produtoadicional', skip: 5, times: 1, status: 500 }],
    ['the questions list', { path: '/perguntas', status: 500 }],
    ['the answers of a question', { path: '/pergunta/*/respostas', skip: 2, times: 1, drop: 'request' }],
    ['the product-question links', { path: '/produtopergunta', status: 502 }],
    ['the attract picture', { path: '/totem/imageminicial', status: 503 }],
  ])('at %s leaves the catalogue, its pictures and the attract picture as they were', async (_where, fault) => {
    await goodDownload();
    const before = catalogueState();
    // The first fault that matches a request acts on it.
    server.knobs.addFault(fault);
    // Must come after the fault under test, because its own picture rules would otherwise be
    // matched first.
    changeServerCatalogue();
    // Offers a new attract picture too, so one stored too early would show up in the comparison.
    // In the attract picture case the 503 rule was added earlier and wins over this one.
    server.knobs.addFault({ path: '/totem/imageminicial', status: 200, body: 'outra imagem inicial' });

    await download();

    expect(screen.alerts).toHaveLength(1);
    expect(navigateBack).not.toHaveBeenCalled();
    expect(catalogueState()).toEqual(before);
  });

  it('when the database write of the switch fails, leaves everything as it was', async () => {
    await goodDownload();
    const before = catalogueState();
    changeServerCatalogue();
    // The spy is set after the good download, so the single rejection falls in the second
    // download's switch. Spying on the prototype reaches the service whichever instance makes the
    // call.
    const insert = jest.spyOn(QuestionsAnswersDbService.prototype, 'insertAll');
    insert.mockImplementationOnce(() => Promise.reject(new Error('disco cheio')));
    try {
      await download();
    } finally {
      insert.mockRestore();
    }

    // Only errors thrown inside a stage are wrapped in a StageFailure. The switch runs after the
    // stages, so its error arrives with its own message.
    expect(screen.alerts).toEqual([{ title: 'Erro na sincronização', message: 'disco cheio' }]);
    expect(catalogueState()).toEqual(before);
  });
});

describe('pictures', () => {
  it('a picture dropped in a later download keeps its old file and row; the others are new', async () => {
    await goodDownload();
    const [dropped, other] = table('products').slice(0, 2) as { id: number; image: string }[];
    const oldBytes = storedFiles();
    // The rule for one product goes before the wildcard: the first match acts, so this product's
    // request is dropped while the others receive the new picture.
    server.knobs.addFault({ path: `/produtos/${dropped.id}/imagem`, drop: 'request' });
    server.knobs.addFault({ path: '/produtos/*/imagem', status: 200, body: anotherPicture() });

    await download();

    expect(screen.alerts).toEqual([]);
    const rows = table('products') as { id: number; image: string }[];
    const keptRow = rows.find((row) => row.id === dropped.id)!;
    expect(keptRow.image).toBe(dropped.image);
    expect(storedFiles()[fileName(dropped.image)]).toEqual(oldBytes[fileName(dropped.image)]);
    const newRow = rows.find((row) => row.id === other.id)!;
    // Each download writes pictures under names of its own, so a refreshed row names another file
    // even for the same product.
    expect(newRow.image).not.toBe(other.image);
    // The file double reports each file as the SHA-256 hex digest of its bytes, hence the digest
    // on the expected side.
    expect(storedFiles()[fileName(newRow.image)]).toBe(createHash('sha256').update(anotherPicture()).digest('hex'));
  });

  const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Made once, because the decoder stub recognises it by comparing bytes; fresh random bytes on
  // each use would never match.
  const DAMAGED_PNG = Buffer.concat([PNG_SIGNATURE, randomBytes(2048)]);

  it.each([
    ['random bytes', () => randomBytes(4096)],
    ['a web page', () => Buffer.from('<html><body>Manutenção</body></html>')],
    ['an empty body', () => Buffer.alloc(0)],
    ['a 12 MB PNG', () => Buffer.concat([PNG_SIGNATURE, Buffer.alloc(12 * 1024 * 1024)])],
    ['a PNG that does not decode', () => DAMAGED_PNG],
  ])('%s in place of a picture keeps the old one, and counts as not downloaded', async (_case, body) => {
    // The stub refuses only the damaged PNG and accepts everything else. The other bodies must
    // therefore be turned away by some check other than decoding.
    jest.spyOn(pictureDecoder, 'decodes').mockImplementation(async (bytes) => !Buffer.from(bytes).equals(DAMAGED_PNG));
    const notices: ToastNotice[] = [];
    const stop = subscribeToasts((notice) => notices.push(notice));
    try {
      await goodDownload();
      const [kept] = table('products') as { id: number; image: string }[];
      const bytesBefore = storedFiles()[fileName(kept.image)];
      // Drops the toast notices of the good download, so the check below sees only those of the
      // second.
      notices.length = 0;
      server.knobs.addFault({ path: `/produtos/${kept.id}/imagem`, status: 200, body: body() });

      await download();

      expect(screen.alerts).toEqual([]);
      const row = (table('products') as { id: number; image: string }[]).find((product) => product.id === kept.id)!;
      expect(row.image).toBe(kept.image);
      expect(storedFiles()[fileName(row.image)]).toEqual(bytesBefore);
      // Exactly one notice is expected, with the count of missed pictures on the second line of
      // its text2.
      expect(notices.map((notice) => notice.text2?.split('\n')[1])).toEqual(['1 imagem não baixada']);
    } finally {
      stop();
      jest.restoreAllMocks();
    }
  });

  it('a good download leaves exactly the pictures that a row or the attract screen names', async () => {
    await goodDownload();
    const first = storedFiles();
    changeServerCatalogue();
    await goodDownload();

    // Rows without a picture are filtered out, and the Set below merges rows that name the same
    // file.
    const named = [
      ...table('groups').map((row) => row.image),
      ...table('products').map((row) => row.image),
      storedValues().get('initial-image'),
    ].filter((image): image is string => typeof image === 'string' && image !== '').map(fileName);
    expect(Object.keys(storedFiles()).sort()).toEqual([...new Set(named)].sort());
    // The first download's files were all replaced, so none of them is left.
    expect(Object.keys(storedFiles()).filter((name) => name in first)).toEqual([]);
  });
});

describe('the background update during a download', () => {
  it('is held off, and a price changed on the server meanwhile is applied by the next run', async () => {
    // The server changes while the download runs: both go on the real clock.
    jest.useRealTimers();
    await goodDownload();
    const product = (table('products') as { id: number; discontinued: number }[]).find((row) => row.discontinued === 0)!;
    // The good download has already logged a products request; left in place, it would end the
    // wait below at once.
    served.length = 0;
    // Slow answers, so the server can change while the download is still fetching the products.
    server.knobs.set({ latencyMs: 30 });
    const running = download();
    // The space after the path keeps requests such as /produtos/12/imagem from matching.
    await until(() => served.some((line) => line.startsWith('data GET /produtos ')));
    server.catalogue.changeProduct(product.id, { price: 77.7 });
    // Called while the download is under way: downloadCatalogue takes its hold on background
    // updates before the first stage and releases it after tidying the pictures.
    await syncProductsRun();
    await running;
    expect(screen.alerts).toEqual([]);

    server.knobs.set({ latencyMs: 0 });
    await syncProductsRun();
    expect(db().prepare('select price from products where id = ?').get(product.id)).toEqual({ price: 77.7 });
  });
});

describe('products kept for a retry', () => {
  it('are forgotten by a good download, which has read them anew', async () => {
    secureStore.setItem('lastSyncRetryIds', '101,102');
    await goodDownload();
    expect(storedValues().get('lastSyncRetryIds')).toBe('');
  });

  it('stay when the download fails', async () => {
    secureStore.setItem('lastSyncRetryIds', '101');
    // Questions are the third stage, so groups and products have already been read when this
    // fails. The ids stay because they are cleared only in the switch.
    server.knobs.addFault({ path: '/perguntas', status: 500 });
    await download();
    expect(storedValues().get('lastSyncRetryIds')).toBe('101');
  });
});

/**
 * Takes what follows the last slash: "a/b.png" gives "b.png". Without a slash, lastIndexOf gives
 * -1 and the whole text is returned.
 */
function fileName(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

/**
 * Checks first, then every 5 ms. It has no limit of its own, so a condition that never holds ends
 * with the test's timeout, and it needs the real clock for its setTimeout to fire.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
