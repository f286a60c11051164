import { apiAuth } from './apiAuth';
import { baseUrl } from './baseUrl';
import { createHttpClient, type HttpClient } from './httpClient';
import { RefreshTokenApiService } from './RefreshTokenApiService';
import { createRefreshGate } from './refreshGate';
import { installResponseInterceptor } from './responseInterceptor';

export const DATA_TIMEOUT_MS = 10000;

let quietLogin: () => Promise<boolean> = async () => false;

/**
 * How the kiosk logs in again, unseen, when the server refuses its refresh
 * token as well (both tokens expired): set from the stored settings.
 */
export function setQuietLogin(login: () => Promise<boolean>): void {
  quietLogin = login;
}

/**
 * The data client: no base URL until one is set, the bearer token in its
 * default "Authorization" header once a login or refresh succeeded, and the
 * response interceptor.
 */
export function setupAPIClient(): HttpClient {
  const client = createHttpClient({ timeout: DATA_TIMEOUT_MS });
  const renew = () => RefreshTokenApiService(apiAuth, client, () => quietLogin());
  installResponseInterceptor(client, createRefreshGate(renew));
  return client;
}

export const api = setupAPIClient();

export function setApiBaseUrl(host: string, port: string | number): void {
  api.defaults.baseURL = baseUrl(host, port);
}
