import { showToast } from '@/platform/toast';

// Checks of the settings screen's fields. A failed check shows an error toast
// with a title only.

/** The title carries a tilde and an acute accent on the same "a", as the settings have always shown it. */
export const AUTH_PORT_MISSING = 'Informe a porta para autenticaça\u0303\u0301o';

function check(present: boolean, title: string): boolean {
  if (!present) showToast({ type: 'error', text1: title });
  return present;
}

const isPresentNumber = (value: number | null | undefined) =>
  typeof value === 'number' && !Number.isNaN(value) && value !== 0;

export function validateHost(host: string | null | undefined): boolean {
  return check(Boolean(host), 'Informe o endereço do servidor');
}

export function validateDataPort(port: number | null | undefined): boolean {
  return check(isPresentNumber(port), 'Informe a porta para dados');
}

export function validateAuthPort(port: number | null | undefined): boolean {
  return check(isPresentNumber(port), AUTH_PORT_MISSING);
}

export function validateUsernamePassword(username: string | null | undefined, password: string | null | undefined): boolean {
  return check(Boolean(username) && Boolean(password), 'Informe o usuário e a senha');
}
