import { create, type AxiosInstance } from 'axios';

import { apiAuth } from './apiAuth';
import { baseUrl } from './baseUrl';
import { RefreshTokenApiService } from './RefreshTokenApiService';
import { createRefreshGate } from './refreshGate';
import { installResponseInterceptor } from './responseInterceptor';

export const DATA_TIMEOUT_MS = 10000;

/**
 * The data client: no base URL until one is set, the bearer token in its
 * default "Authorization" header once a login or refresh succeeded, and the
 * response interceptor.
 */
export function setupAPIClient(): AxiosInstance {
  const client = create({ timeout: DATA_TIMEOUT_MS, transitional: { clarifyTimeoutError: true } });
  installResponseInterceptor(client, createRefreshGate(() => RefreshTokenApiService(apiAuth, client)));
  return client;
}

export const api = setupAPIClient();

export function setApiBaseUrl(host: string, port: string | number): void {
  api.defaults.baseURL = baseUrl(host, port);
}
