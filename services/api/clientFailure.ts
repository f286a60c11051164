import { errorMessage } from '@/platform/errorMessage';

import { isHttpError } from './httpClient';
import { instanceOfErrorData } from './instanceOfErrorData';

// What a failed request means to a person: the texts that reach toasts,
// alerts and log lines. None of them carries a header, a body or a token.

export function failureDescription(error: unknown): string {
  if (!isHttpError(error)) return errorMessage(error);
  if (error.code === 'ETIMEDOUT') return `O servidor não respondeu em ${error.config.timeout} ms`;
  if (error.response) return `O servidor respondeu com o status ${error.response.status}`;
  return 'Não foi possível comunicar com o servidor';
}

export function failureStatus(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

/** The reply's "error" text when it has a non-empty one, else the failure's description. */
export function replyErrorText(error: unknown): string {
  const body: unknown = isHttpError(error) ? error.response?.data : undefined;
  if (instanceOfErrorData(body) && typeof body.error === 'string' && body.error !== '') return body.error;
  return failureDescription(error);
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The data client's toast detail: "error" and "description" joined by a blank line, else the description. */
export function serverFailureMessage(error: unknown): string {
  const body: unknown = isHttpError(error) ? error.response?.data : undefined;
  if (instanceOfErrorData(body)) return `${asText(body.error)}\n\n${asText(body.description)}`;
  return failureDescription(error);
}

/** What a log line may say about a failed request. */
export function failureLogDetail(error: unknown): { description: string; status?: number } {
  const status = failureStatus(error);
  return status === undefined ? { description: failureDescription(error) } : { description: failureDescription(error), status };
}
