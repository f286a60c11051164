import { inCustomerLanguage, textsIn } from '@/i18n/i18n';
import { DEFAULT_LANGUAGE, type Language } from '@/i18n/languages';
import { errorMessage } from '@/platform/errorMessage';

import { isHttpError } from './httpClient';
import { instanceOfErrorData } from './instanceOfErrorData';

// What a failed request means to a person: the texts that reach toasts,
// alerts and log lines, in Portuguese unless a customer's language is asked
// for. None of them carries a header, a body or a token.

export function failureDescription(error: unknown, language: Language = DEFAULT_LANGUAGE): string {
  if (!isHttpError(error)) return inCustomerLanguage(errorMessage(error), language);
  const t = textsIn(language);
  if (error.code === 'ETIMEDOUT') return t('server.timedOut', { timeout: error.config.timeout });
  if (error.response) return t('server.status', { status: error.response.status });
  return t('server.unreachable');
}

export function failureStatus(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

/** The reply's "error" text when it has a non-empty one, else the failure's description. */
export function replyErrorText(error: unknown, language: Language = DEFAULT_LANGUAGE): string {
  const body: unknown = isHttpError(error) ? error.response?.data : undefined;
  if (instanceOfErrorData(body) && typeof body.error === 'string' && body.error !== '') return body.error;
  return failureDescription(error, language);
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The data client's toast detail: "error" and "description" joined by a blank line, else the description. */
export function serverFailureMessage(error: unknown, language: Language = DEFAULT_LANGUAGE): string {
  const body: unknown = isHttpError(error) ? error.response?.data : undefined;
  if (instanceOfErrorData(body)) return `${asText(body.error)}\n\n${asText(body.description)}`;
  return failureDescription(error, language);
}

/** What a log line may say about a failed request. */
export function failureLogDetail(error: unknown): { description: string; status?: number } {
  const status = failureStatus(error);
  return status === undefined ? { description: failureDescription(error) } : { description: failureDescription(error), status };
}
