/*
 * Drives the SiTef administrative menu with scripted activity answers and a back office started
 * once for the suite, then checks what was posted and which toasts appeared. Each test scripts
 * SiTef's answer before it calls the handler, because the handler launches the activity straight
 * away. Spy, notices, settings and back office are shared, so they are put back to a known state
 * between tests.
 */
import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice, TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { SETTINGS_KEYS } from '@/config/settings';
import { secureStore } from '@/platform/secureStore';
import { api, setApiBaseUrl } from '@/services/api/api';
import { setApiAuthBaseUrl } from '@/services/api/apiAuth';
import { AuthApiService } from '@/services/api/AuthApiService';
import { assertCleanLogAfterEach } from '@/test/assertCleanLog';
import { captureNotices } from '@/test/captureNotices';
import { activityCalls, resetActivityLauncher, scriptActivity } from '@/test/doubles/activityLauncher';
import { clearSecureStore } from '@/test/doubles/secureStore';
import { sendThroughNodeHttp } from '@/test/nodeHttp';

import { handleSitefMenuAdministrativo } from './handleSitefMenuAdministrativo';

const MERCHANT_COPY = 'VIA DO ESTABELECIMENTO\nREIMPRESSAO';

let backoffice: Backoffice;
const notices = captureNotices();
/**
 * The spy has no replacement implementation, so a post is recorded and still goes out to the test
 * back office.
 */
const posts = jest.spyOn(api, 'post');

/**
 * The four SiTef values must be non-empty or handleSitef refuses to start. The saved terminal is
 * 1001, so a test that passes 1004 can tell the argument from the setting.
 */
function saveSitef(): void {
  secureStore.setItem(SETTINGS_KEYS.sitefEmpresa, '00000000');
  secureStore.setItem(SETTINGS_KEYS.sitefEndereco, '127.0.0.1');
  secureStore.setItem(SETTINGS_KEYS.sitefCnpjAutomacao, '11222333000181');
  secureStore.setItem(SETTINGS_KEYS.sitefCnpjCpf, '44555666000199');
  secureStore.setItem(SETTINGS_KEYS.terminal, '1001');
}

// The host and ports are known only once the back office has started, so the base URLs are set
// after it and the login comes last.
beforeAll(async () => {
  sendThroughNodeHttp();
  backoffice = await startTestBackoffice();
  setApiBaseUrl(backoffice.kioskHost, backoffice.dataPort);
  setApiAuthBaseUrl(backoffice.kioskHost, backoffice.authPort);
  expect(await AuthApiService(TEST_USER, TEST_PASSWORD, true)).toBe(true);
});

afterAll(() => backoffice.close());

// saveSitef has to follow clearSecureStore, or the settings would be missing in every test.
// mockClear forgets the recorded calls but keeps the spy in place.
beforeEach(() => {
  backoffice.knobs.reset();
  clearSecureStore();
  resetActivityLauncher();
  posts.mockClear();
  saveSitef();
});

assertCleanLogAfterEach(() => [TEST_PASSWORD, MERCHANT_COPY]);

describe('handleSitefMenuAdministrativo', () => {
  it('asks the back office to reprint a merchant copy for the terminal chosen on the screen', async () => {
    const result = { CODRESP: '0', VIA_ESTABELECIMENTO: MERCHANT_COPY, NSU_SITEF: '123' };
    scriptActivity(result);

    await handleSitefMenuAdministrativo(1004);

    expect(activityCalls()[0].extras.modalidade).toBe('110');
    expect(posts).toHaveBeenCalledTimes(1);
    const [path, body] = posts.mock.calls[0];
    expect(path).toBe('/totem/novaimpressao');
    // Comparing JSON text also fixes the order of the fields, which toEqual on objects would
    // ignore. mensagemRetorno comes last because handleSitef adds it after SiTef's own extras, and
    // the terminal number 1004 has become the text "1004".
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ NUM_MESA_COMA: '1004', SITEF: { ...result, mensagemRetorno: 'Sucesso na execução da função.' } }),
    );
    expect(backoffice.orders.reprints().map((reprint) => reprint.terminal)).toEqual(['1004']);
    expect(notices.toasts).toEqual([]);
  });

  // One non-empty copy is enough: the handler stops early only when both are missing or empty.
  it('reprints a customer copy alone too', async () => {
    scriptActivity({ CODRESP: '0', VIA_CLIENTE: 'VIA DO CLIENTE' });
    await handleSitefMenuAdministrativo(1001);
    expect(posts).toHaveBeenCalledTimes(1);
    expect(notices.toasts).toEqual([]);
  });

  it.each([
    ['no copy', { CODRESP: '0' }],
    ['empty copies', { CODRESP: '0', VIA_ESTABELECIMENTO: '', VIA_CLIENTE: '' }],
  ])('shows nothing and prints nothing for an approved function with %s', async (_name, result) => {
    scriptActivity(result);
    await handleSitefMenuAdministrativo(1001);
    expect(posts).not.toHaveBeenCalled();
    expect(notices.toasts).toEqual([]);
  });

  // Approval is an exact match with the text "0", so "00" counts as an error although its number
  // is zero. The scripted merchant copy shows that the code is judged before the receipts are
  // looked at.
  it.each([
    ['-2', 'Operação cancelada pelo operador.'],
    ['00', 'Erro não identificado. (00)'],
    ['5', 'Negada pelo autorizador. (5)'],
  ])('shows the TEF error for "CODRESP" "%s" and sends no reprint, even with a copy', async (code, message) => {
    scriptActivity({ CODRESP: code, VIA_ESTABELECIMENTO: MERCHANT_COPY });
    await handleSitefMenuAdministrativo(1001);
    expect(notices.toasts).toEqual([{ type: 'error', text1: 'Erro na operação TEF', text2: message }]);
    expect(posts).not.toHaveBeenCalled();
  });

  // The refusal is thrown by handleSitef before it launches anything, and the handler turns it
  // into a toast instead of letting it reach the caller.
  it('refuses to open the menu when the SiTef settings were never saved', async () => {
    clearSecureStore();
    await handleSitefMenuAdministrativo(1001);
    expect(notices.toasts).toEqual([
      { type: 'error', text1: 'Erro ao abrir o menu administrativo do Sitef', text2: 'Configuração sitef não realizada!' },
    ]);
    expect(activityCalls()).toEqual([]);
  });

  // Scripting an Error makes the launch itself fail. An empty message is falsy, so detailOf puts
  // its default text in the toast.
  it.each([
    ['its message', new Error('No Activity found to handle Intent'), 'No Activity found to handle Intent'],
    ['"Erro desconhecido" for an empty message', new Error(''), 'Erro desconhecido'],
  ])('reports a SiTef that cannot start with %s', async (_name, failure, detail) => {
    scriptActivity(failure);
    await handleSitefMenuAdministrativo(1001);
    expect(notices.toasts).toEqual([{ type: 'error', text1: 'Erro ao abrir o menu administrativo do Sitef', text2: detail }]);
  });

  // Two toasts are expected in this order: the data client reports the failed request first, then
  // rejects, and the handler's catch adds its own.
  it('reports a failed reprint after the data client’s own toast', async () => {
    backoffice.knobs.set({ faults: [{ path: '/totem/novaimpressao', status: 500 }] });
    scriptActivity({ CODRESP: '0', VIA_ESTABELECIMENTO: MERCHANT_COPY });
    await handleSitefMenuAdministrativo(1001);
    expect(notices.toasts.map((toast) => toast.text1)).toEqual(['Erro ao comunicar com o servidor', 'Erro ao realizar impressão']);
    expect(notices.toasts[1].text2).toBeTruthy();
  });
});
