import { currentLanguage, t } from '@/i18n/i18n';
import { showToast } from '@/platform/toast';

import { failureDescription, serverFailureMessage } from './clientFailure';
import type { HttpClient } from './httpClient';
import type { RefreshGate } from './refreshGate';

/**
 * The data client's one place for server failures, in order: an expired token
 * is refreshed and the request sent once more; failures of requests sent as
 * `quiet` (the background downloads, whose callers log them, and the payment's
 * repeated probes) pass silently; every other failure is shown in a toast.
 * Failures reach the caller with the description as their message.
 */
export function installResponseInterceptor(client: HttpClient, gate: RefreshGate): void {
  client.beforeSend = (request) => {
    request.refreshGeneration = gate.generation;
  };

  client.onFailure = async (error) => {
    error.message = failureDescription(error);
    const request = error.config;

    if (error.response?.status === 401 && !request.isRetry) {
      const refreshed = await gate.refreshFor(request.refreshGeneration ?? gate.generation);
      // A refused refresh has shown its alert; the caller gets the first failure.
      if (!refreshed.success) throw error;
      return client.request({ ...request, isRetry: true, headers: { ...request.headers, Authorization: `Bearer ${refreshed.token}` } });
    }

    if (request.quiet) throw error;

    showToast({ type: 'error', text1: t('server.error'), text2: serverFailureMessage(error, currentLanguage()) });
    throw error;
  };
}
