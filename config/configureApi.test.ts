/*
 * Checks how the stored settings reach the two API clients, and what happens once a session can no
 * longer be refreshed. The first tests look at the base URLs alone. The later ones run against a
 * demo back office: they store its address and login, configure the clients, log in, expire the
 * tokens and then send a request.
 */
import { secureStore } from '@/platform/secureStore';
import { api } from '@/services/api/api';
import { apiAuth } from '@/services/api/apiAuth';
import { AuthApiService } from '@/services/api/AuthApiService';
import { anOrder, TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { captureNotices } from '@/test/captureNotices';
import { withDemoBackoffice } from '@/test/demoBackoffice';
import { clearSecureStore } from '@/test/doubles/secureStore';

import { configureApi } from './configureApi';

beforeEach(() => {
  clearSecureStore();
  // Both clients are shared by the tests, so known addresses are put back each time; they also let
  // a test prove that nothing was changed.
  api.defaults.baseURL = 'http://before:1/';
  apiAuth.defaults.baseURL = 'http://before:2/';
});

// The second row has both ports but an empty host, which counts as no host at all.
test.each([[{}], [{ 'api-host': '', 'api-dataPort': '3000', 'api-authPort': '3001' }]])(
  'without a stored host (%j) it gives false and leaves the clients untouched',
  (values) => {
    Object.entries(values).forEach(([key, value]) => secureStore.setItem(key, value));
    expect(configureApi()).toBe(false);
    expect(api.defaults.baseURL).toBe('http://before:1/');
    expect(apiAuth.defaults.baseURL).toBe('http://before:2/');
  },
);

test('with a stored host it points both clients at it', () => {
  secureStore.setItem('api-host', 'http://192.168.0.10');
  secureStore.setItem('api-dataPort', '3000');
  secureStore.setItem('api-authPort', '3001');
  expect(configureApi()).toBe(true);
  expect(api.defaults.baseURL).toBe('http://192.168.0.10:3000/');
  expect(apiAuth.defaults.baseURL).toBe('http://192.168.0.10:3001/');
  // A path with a leading slash and one without both join the base URL with a single slash.
  expect(api.getUri({ url: '/subgrupoprodutos' })).toBe('http://192.168.0.10:3000/subgrupoprodutos');
  expect(apiAuth.getUri({ url: 'login' })).toBe('http://192.168.0.10:3001/login');
});

describe('a session that expired altogether', () => {
  const server = withDemoBackoffice();
  const notices = captureNotices();

  function storeSettings(password = TEST_PASSWORD): void {
    secureStore.setItem('api-host', server().kioskHost);
    secureStore.setItem('api-dataPort', String(server().dataPort));
    secureStore.setItem('api-authPort', String(server().authPort));
    secureStore.setItem('api-username', TEST_USER);
    secureStore.setItem('api-password', password);
  }

  test('is renewed by a quiet login with the stored settings: the request goes through, nothing is shown', async () => {
    storeSettings();
    expect(configureApi()).toBe(true);
    // Logs in first so that there are tokens to expire; the final true asks for the quiet form, as
    // the renewal does.
    expect(await AuthApiService(TEST_USER, TEST_PASSWORD, true)).toBe(true);
    // Both tokens refused, as after a long night or a restart of the back office.
    server().knobs.expireTokens();

    const reply = await api.post('/comandamesa/lancacompletatotem', [anOrder()], { headers: { 'Idempotency-Key': 'k-1' } });
    expect(reply.status).toBe(200);
    expect(notices.alerts).toEqual([]);
    expect(notices.toasts).toEqual([]);
  });

  test('still alerts when the stored login is refused as well', async () => {
    storeSettings();
    expect(configureApi()).toBe(true);
    expect(await AuthApiService(TEST_USER, TEST_PASSWORD, true)).toBe(true);
    server().knobs.expireTokens();
    // The stored password is still the right one, so it is the server's refusal that makes the
    // renewal fail.
    server().knobs.set({ refuseLogin: true });

    await expect(api.get('/teste')).rejects.toMatchObject({ response: { status: 401 } });
    // Comparing the whole list also proves that the failure is alerted once, not once per attempt.
    expect(notices.alerts.map((alert) => alert.title)).toEqual(['Erro ao realizar validação do usuário']);
  });
});
