import { baseUrl } from './baseUrl';
import { createHttpClient, type HttpClient } from './httpClient';

/** A login or refresh that never answers ends as a failure, like any data request. */
export const AUTH_TIMEOUT_MS = 10000;

/** The authentication client: no default headers, no interceptor; each call adds what it needs. */
export function setupAPI_AUTHClient(): HttpClient {
  return createHttpClient({ timeout: AUTH_TIMEOUT_MS });
}

export const apiAuth = setupAPI_AUTHClient();

export function setApiAuthBaseUrl(host: string, port: string | number): void {
  apiAuth.defaults.baseURL = baseUrl(host, port);
}
