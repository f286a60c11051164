import { setApiAuthBaseUrl } from '@/services/api/apiAuth';
import { setApiBaseUrl, setQuietLogin } from '@/services/api/api';
import { AuthApiService } from '@/services/api/AuthApiService';
import { secureStore } from '@/platform/secureStore';

import { readCredentials, SETTINGS_KEYS } from './settings';

/** The stored login, tried without a word when a whole session has expired. */
function logInQuietly(): Promise<boolean> {
  const { username, password } = readCredentials();
  return AuthApiService(username, password, true);
}

/**
 * Points both clients at the stored server, and lets the data client open a
 * new session with the stored login when both its tokens have expired. Without
 * a stored host the terminal is unconfigured: returns false and leaves the
 * clients as they were.
 */
export function configureApi(): boolean {
  // The login is read when it is needed, so a terminal configured later is covered too.
  setQuietLogin(logInQuietly);
  const host = secureStore.getItem(SETTINGS_KEYS.host);
  if (!host) return false;
  setApiBaseUrl(host, secureStore.getItem(SETTINGS_KEYS.dataPort) ?? '');
  setApiAuthBaseUrl(host, secureStore.getItem(SETTINGS_KEYS.authPort) ?? '');
  return true;
}
