import { setApiAuthBaseUrl } from '@/services/api/apiAuth';
import { setApiBaseUrl } from '@/services/api/api';
import { secureStore } from '@/platform/secureStore';

import { SETTINGS_KEYS } from './settings';

/**
 * Points both clients at the stored server. Without a stored host the terminal
 * is unconfigured: returns false and leaves the clients as they were.
 */
export function configureApi(): boolean {
  const host = secureStore.getItem(SETTINGS_KEYS.host);
  if (!host) return false;
  setApiBaseUrl(host, secureStore.getItem(SETTINGS_KEYS.dataPort) ?? '');
  setApiAuthBaseUrl(host, secureStore.getItem(SETTINGS_KEYS.authPort) ?? '');
  return true;
}
