/*
 * Runs each settings check once and compares both its result and the toasts it raised. The toasts
 * arrive through a subscription opened before every test and closed after it, so a row sees just
 * its own.
 */
import { subscribeToasts, type ToastNotice } from '@/platform/toast';

import { AUTH_PORT_MISSING, validateAuthPort, validateDataPort, validateHost, validateUsernamePassword } from './checks';

let toasts: ToastNotice[] = [];
let unsubscribe: () => void;
beforeEach(() => {
  toasts = [];
  unsubscribe = subscribeToasts((toast) => toasts.push(toast));
});
afterEach(() => unsubscribe());

// The last column is the expected toast title, with null for a check that passes in silence.
// 99999999 passes because the check asks for a non-zero number, not for a valid port.
test.each<[string, () => boolean, boolean, string | null]>([
  ['host empty', () => validateHost(''), false, 'Informe o endereço do servidor'],
  ['host given', () => validateHost('http://loja'), true, null],
  ['data port 0', () => validateDataPort(0), false, 'Informe a porta para dados'],
  ['data port missing', () => validateDataPort(undefined), false, 'Informe a porta para dados'],
  ['data port NaN', () => validateDataPort(Number.NaN), false, 'Informe a porta para dados'],
  ['data port 3000', () => validateDataPort(3000), true, null],
  ['data port out of any range', () => validateDataPort(99999999), true, null],
  ['auth port 0', () => validateAuthPort(0), false, AUTH_PORT_MISSING],
  ['auth port 3001', () => validateAuthPort(3001), true, null],
  ['user empty', () => validateUsernamePassword('', 'x'), false, 'Informe o usuário e a senha'],
  ['password empty', () => validateUsernamePassword('caixa', ''), false, 'Informe o usuário e a senha'],
  ['both given', () => validateUsernamePassword('caixa', 'x'), true, null],
])('%s', (_, run, passes, title) => {
  expect(run()).toBe(passes);
  expect(toasts).toEqual(title === null ? [] : [{ type: 'error', text1: title }]);
});

test('the authentication-port title carries a tilde and then an acute accent on its "a"', () => {
  expect(AUTH_PORT_MISSING.endsWith('autenticaça\u0303\u0301o')).toBe(true);
  // Compares code points because the accents look alike on screen: Unicode composition (NFC) would
  // merge the "a" and the tilde into one character and break this.
  expect([...AUTH_PORT_MISSING.slice(-5)].map((c) => c.codePointAt(0))).toEqual([0xe7, 0x61, 0x303, 0x301, 0x6f]);
});
