/*
 * Runs the real back office clients against a demo server and checks what the customer would see
 * when things go right or wrong. A test usually logs in, spoils the token or plants a fault on a
 * path, makes a request, then reads the captured alerts and toasts. A spy on the authentication
 * client counts token renewals. The tests share the module-level clients and the secure store, so
 * a login in one step decides the header of the requests after it.
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { secureStore } from '@/platform/secureStore';
import { DatabaseInit, UpdateDatabase001 } from '@/services/database';
import { TOAST_TEXT_LIMIT } from '@/platform/toast';
import { assertCleanLogAfterEach } from '@/test/assertCleanLog';
import { captureNotices } from '@/test/captureNotices';
import { TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { withDemoBackoffice } from '@/test/demoBackoffice';
import { logText } from '@/test/doubles/log';

import { api } from './api';
import { apiAuth, setApiAuthBaseUrl } from './apiAuth';
import { AtualizacoesProdutosApiService } from './AtualizacoesProdutosApiService';
import { AtualizaProdutoApiService } from './AtualizaProdutoApiService';
import { AuthApiService } from './AuthApiService';
import { startCatalogueDownload } from './catalogueDownload';
import { fetchPictureBytes } from './fetchPictureBytes';
import { groupsApiService } from './groupsApiService';
import { ImageTotemApiService } from './ImageTotemApiService';
import { ProductsApiService } from './ProductsApiService';
import { QuestionsApiService } from './QuestionsApiService';

const USER = TEST_USER;
const PASSWORD = TEST_PASSWORD;
const SERVER_ERROR = 'Erro ao comunicar com o servidor';
const REFRESH_ALERT = 'Erro ao realizar validação do usuário';
const noProgress = () => {};

const server = withDemoBackoffice();
const notices = captureNotices();
/**
 * Login goes through post and renewal through get, so this spy counts renewals alone. The real
 * call still runs, because spyOn passes through unless it is given another implementation.
 */
const refreshCalls = jest.spyOn(apiAuth, 'get');

// Clears the count but keeps the spy in place, so each toHaveBeenCalledTimes speaks for its own
// test.
beforeEach(() => refreshCalls.mockClear());

// The catalogue stages read the tables they replace.
beforeAll(() => {
  DatabaseInit();
  UpdateDatabase001();
});

// Passed as a function because the tokens do not exist yet when this is registered; they are
// stored only once a test logs in.
assertCleanLogAfterEach(() => [
  PASSWORD,
  secureStore.getItem('access-token') ?? '',
  secureStore.getItem('refresh-token') ?? '',
]);

/**
 * Silent, so that a login made as preparation adds no alert to the ones a test compares. The
 * expectation stops the test here when the login itself fails.
 */
async function logIn(): Promise<void> {
  expect(await AuthApiService(USER, PASSWORD, true)).toBe(true);
}

/** The access token is no longer accepted, while the refresh token still is. */
function spoilAccessToken(): void {
  // Only the header changes. The refresh token stays in the secure store, where the renewal reads
  // it.
  api.defaults.headers.common.Authorization = 'Bearer token-vencido';
}

describe('login', () => {
  test('a good login sets the data header and stores both tokens', async () => {
    expect(await AuthApiService(USER, PASSWORD)).toBe(true);
    const access = secureStore.getItem('access-token');
    expect(access).toBeTruthy();
    expect(secureStore.getItem('refresh-token')).toBeTruthy();
    expect(api.defaults.headers.common.Authorization).toBe(`Bearer ${access}`);
    expect((await api.get('/teste')).status).toBe(200);
    expect(notices.alerts).toEqual([]);
  });

  test('a refused login gives false with the server\'s "error" text in the alert', async () => {
    expect(await AuthApiService(USER, 'errada')).toBe(false);
    expect(notices.alerts).toHaveLength(1);
    expect(notices.alerts[0].title).toBe('Erro ao autenticar');
    expect(notices.alerts[0].message).not.toBe('');
    // A refused login must write neither the token nor the header. Both checks rely on a start
    // without a session, although the test before this one logged in.
    expect(secureStore.getItem('access-token')).toBeNull();
    expect(api.defaults.headers.common.Authorization).toBeUndefined();
  });

  test('a silent login that is refused shows nothing', async () => {
    server().knobs.set({ refuseLogin: true });
    expect(await AuthApiService(USER, PASSWORD, true)).toBe(false);
    expect(notices.alerts).toEqual([]);
  });

  test(
    'a login against a server that never answers fails within the bound',
    async () => {
      // Accepts connections and never writes a byte, so only the client's own time limit can end
      // the request.
      const silent = net.createServer(() => {});
      // The sockets are kept because close() only stops new connections; one left open would keep
      // the server alive after the test.
      const sockets: net.Socket[] = [];
      silent.on('connection', (socket) => sockets.push(socket));
      // Port 0 lets the system pick a free port, which is read back from address() for the client.
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      setApiAuthBaseUrl('http://127.0.0.1', (silent.address() as AddressInfo).port);
      const started = Date.now();
      try {
        expect(await AuthApiService(USER, PASSWORD)).toBe(false);
      } finally {
        sockets.forEach((socket) => socket.destroy());
        silent.close();
      }
      // The client gives up at 10000 ms; the other 2000 ms are slack for a slow machine. The
      // test's own limit of 20000 ms has to stay above both, or Jest would end it first.
      expect(Date.now() - started).toBeLessThan(12000);
      expect(notices.alerts).toEqual([{ title: 'Erro ao autenticar', message: 'O servidor não respondeu em 10000 ms' }]);
    },
    20000,
  );
});

describe('expired access token', () => {
  test('a 401 refreshes the token and sends the request again with it', async () => {
    await logIn();
    spoilAccessToken();
    const reply = await api.get('/teste');
    expect(reply.status).toBe(200);
    // The count proves that the 200 came by way of a renewal and not from the spoiled token being
    // accepted.
    expect(refreshCalls).toHaveBeenCalledTimes(1);
    const renewed = secureStore.getItem('access-token');
    expect(api.defaults.headers.common.Authorization).toBe(`Bearer ${renewed}`);
    // The config belongs to the request that was answered, so this shows that the resend carried
    // the new token and not the header of the first attempt.
    expect(reply.config.headers.Authorization).toBe(`Bearer ${renewed}`);
    expect(notices.toasts).toEqual([]);
    expect(notices.alerts).toEqual([]);
  });

  test('a resend that gets 401 again is not refreshed twice and shows the toast', async () => {
    await logIn();
    // Two times: once for the first request and once for its resend. With one, the resend would
    // succeed and no toast would appear. The renewal goes to another path, so it uses up neither.
    server().knobs.addFault({ path: '/teste', status: 401, times: 2, body: { error: 'Token inválido' } });
    await expect(api.get('/teste')).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshCalls).toHaveBeenCalledTimes(1);
    // The text is "error", a blank line and "description"; with no description the line breaks
    // remain at the end.
    expect(notices.toasts).toEqual([{ type: 'error', text1: SERVER_ERROR, text2: 'Token inválido\n\n' }]);
  });

  test('a refused refresh alerts once for three concurrent 401s, and shows no toast', async () => {
    await logIn();
    spoilAccessToken();
    server().knobs.set({ refuseRefresh: true });
    // Sent together so that the three 401s meet in one renewal. allSettled waits for all of them,
    // where Promise.all would stop at the first rejection.
    const results = await Promise.allSettled([api.get('/teste'), api.get('/produtopergunta'), api.get('/teste')]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
    for (const result of results) {
      // Each caller gets the 401 of its own request, not the failure of the renewal.
      expect((result as PromiseRejectedResult).reason).toMatchObject({ response: { status: 401 } });
    }
    expect(refreshCalls).toHaveBeenCalledTimes(1);
    expect(notices.alerts.map((alert) => alert.title)).toEqual([REFRESH_ALERT]);
    expect(notices.toasts).toEqual([]);
  });

  test('a 401 on a quiet request with a refused refresh shows the alert and no toast', async () => {
    await logIn();
    spoilAccessToken();
    server().knobs.set({ refuseRefresh: true });
    // The feed sends its request quiet, which holds back the toast only. The alert comes from the
    // renewal, which knows nothing of the request that caused it.
    await expect(AtualizacoesProdutosApiService.synchronize()).rejects.toBeDefined();
    expect(notices.alerts.map((alert) => alert.title)).toEqual([REFRESH_ALERT]);
    expect(notices.toasts).toEqual([]);
  });
});

describe('server failures', () => {
  // The background downloads send their requests quiet: their callers log the failure.
  test.each<[string, string, () => Promise<unknown>]>([
    ['the groups', '/subgrupoprodutos', () => groupsApiService.synchronize(noProgress, startCatalogueDownload())],
    ['a group\'s picture', '/subgrupoprodutos/1/imagem', () => fetchPictureBytes('/subgrupoprodutos/1/imagem')],
    ['the products', '/produtos', () => ProductsApiService.synchronize(noProgress, startCatalogueDownload())],
    ['a product\'s extras', '/produtos/*/produtoadicional', () => ProductsApiService.synchronize(noProgress, startCatalogueDownload())],
    ['a product\'s picture', '/produtos/1/imagem', () => fetchPictureBytes('/produtos/1/imagem')],
    ['one product', '/produtos/1', () => AtualizaProdutoApiService.synchronize(1)],
    ['the questions', '/perguntas', () => QuestionsApiService.synchronize(noProgress, startCatalogueDownload())],
    ['the change feed', '/atualizacoesprodutos', () => AtualizacoesProdutosApiService.synchronize()],
    ['the attract picture', '/totem/imageminicial', () => ImageTotemApiService.synchronize(startCatalogueDownload())],
  ])('a failure of %s (%s) shows nothing', async (_, path, download) => {
    await logIn();
    // The path may hold "*", as in the extras row, to match any product. Pictures are fetched
    // directly in this table because the products stage counts a missed picture and goes on, so it
    // would not reject.
    server().knobs.addFault({ path, status: 500, body: { error: 'Falha', description: 'interna' } });
    await expect(download()).rejects.toMatchObject({ response: { status: 500 } });
    expect(notices.toasts).toEqual([]);
    expect(notices.alerts).toEqual([]);
  });

  test('a background download stays quiet with no reply at all', async () => {
    await logIn();
    // No response exists in this case, so the message is checked instead of a status.
    server().knobs.addFault({ path: '/produtos', drop: 'request' });
    await expect(ProductsApiService.synchronize(noProgress, startCatalogueDownload())).rejects.toMatchObject({
      message: 'Não foi possível comunicar com o servidor',
    });
    expect(notices.toasts).toEqual([]);
  });

  // Either text may be missing: "description" alone keeps the two line breaks in front of it. Only
  // a body with neither falls back to the error's own message. The path is requested without the
  // quiet flag, so the toast is due.
  test.each<[string, unknown, string]>([
    ['both texts', { error: 'Sem conexão com o banco', description: 'Tente novamente' }, 'Sem conexão com o banco\n\nTente novamente'],
    ['"description" only', { description: 'Manutenção' }, '\n\nManutenção'],
    ['a body without either text', { message: 'nada' }, 'O servidor respondeu com o status 503'],
  ])('a failure elsewhere shows the toast with %s', async (_, body, detail) => {
    await logIn();
    server().knobs.addFault({ path: '/produtopergunta', status: 503, body });
    await expect(api.get('/produtopergunta')).rejects.toMatchObject({ message: 'O servidor respondeu com o status 503' });
    expect(notices.toasts).toEqual([{ type: 'error', text1: SERVER_ERROR, text2: detail }]);
  });

  test('a huge failure text reaches the toast bounded, and the log whole', async () => {
    await logIn();
    // 15 characters repeated 15000 times make 225000, far more than a toast should hold.
    const description = 'Falha interna. '.repeat(15000);
    server().knobs.addFault({ path: '/produtopergunta', status: 500, body: { error: 'Erro', description } });
    await expect(api.get('/produtopergunta')).rejects.toBeDefined();
    const [toast] = notices.toasts;
    expect(toast.text2).toHaveLength(TOAST_TEXT_LIMIT);
    // The closing "…" counts towards the limit, as the exact length above shows. The s flag lets
    // the dot match line breaks too.
    expect(toast.text2).toMatch(/^Erro\n\nFalha interna\. .*…$/s);
    expect(logText().some((line) => line.includes(description))).toBe(true);
  });

  test(
    'a data request past 10000 ms fails with the time-out description',
    async () => {
      await logIn();
      // 500 ms past the data client's limit of 10000 ms, so the reply would come just too late.
      server().knobs.addFault({ path: '/teste', delayMs: 10500 });
      await expect(api.get('/teste')).rejects.toMatchObject({ message: 'O servidor não respondeu em 10000 ms' });
      expect(notices.toasts).toEqual([{ type: 'error', text1: SERVER_ERROR, text2: 'O servidor não respondeu em 10000 ms' }]);
    },
    20000,
  );
});
