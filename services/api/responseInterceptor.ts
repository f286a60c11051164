import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { showToast } from '@/platform/toast';

import { failureDescription, serverFailureMessage } from './clientFailure';
import type { RefreshGate } from './refreshGate';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one resend after a token refresh; a resend is never refreshed again. */
    isRetry?: boolean;
    /** The refresh gate's generation when the request was sent. */
    refreshGeneration?: number;
    /** The caller shows this request's failure itself: no toast. */
    quiet?: boolean;
  }
}

/** Background downloads whose failures are never shown: the callers log them. */
export const QUIET_URL_PARTS = [
  '/imagem',
  '/atualizacoesprodutos',
  '/atualizaproduto',
  '/subgrupoprodutos',
  '/produtos',
  '/perguntas',
  '/imagemtotem',
];

export function isQuietUrl(url: string): boolean {
  return QUIET_URL_PARTS.some((part) => url.includes(part));
}

/** The reply's final URL, else the request's, else "". */
function failedUrl(client: AxiosInstance, error: { request?: unknown; config?: InternalAxiosRequestConfig }): string {
  // XMLHttpRequest on the device and in the browser; Node's request in tests.
  const request = error.request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const finalUrl = request?.responseURL || request?.res?.responseUrl;
  if (typeof finalUrl === 'string' && finalUrl !== '') return finalUrl;
  return error.config ? client.getUri(error.config) : '';
}

/**
 * The data client's one place for server failures, in order: an expired token
 * is refreshed and the request sent once more; failures of the quiet
 * background paths, and of requests sent as `quiet`, pass silently; every
 * other failure is shown in a toast.
 * Failures reach the caller with the description as their message.
 */
export function installResponseInterceptor(client: AxiosInstance, gate: RefreshGate): void {
  client.interceptors.request.use((config) => {
    config.refreshGeneration = gate.generation;
    return config;
  });

  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!isAxiosError(error)) throw error;
    error.message = failureDescription(error);
    const config = error.config;

    if (error.response?.status === 401 && config && !config.isRetry) {
      const refreshed = await gate.refreshFor(config.refreshGeneration ?? gate.generation);
      // A refused refresh has shown its alert; the caller gets the first failure.
      if (!refreshed.success) throw error;
      config.isRetry = true;
      config.headers.set('Authorization', `Bearer ${refreshed.token}`);
      return client.request(config);
    }

    if (config?.quiet || isQuietUrl(failedUrl(client, error))) throw error;

    showToast({ type: 'error', text1: 'Erro ao comunicar com o servidor', text2: serverFailureMessage(error) });
    throw error;
  });
}
