import { isHttpError } from '@/services/api/httpClient';

// Turns whatever ended a synchronisation into the text the operator reads in
// the alert. Never empty: a failure always reaches the operator.

export const UNEXPECTED_ERROR = 'Ocorreu um erro inesperado. Tente novamente.';
export const NO_CONNECTION =
  'Não foi possível conectar ao servidor.\nVerifique se o endereço e as portas estão corretos e se o servidor está ligado.';
export const WRONG_CREDENTIALS = 'Usuário ou senha incorretos.\nVerifique suas credenciais e tente novamente.';
export const SERVICE_NOT_FOUND =
  'Serviço não encontrado no servidor.\nVerifique o endereço e a porta de dados configurados.';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The reply body as an object, when it is one or is JSON text of one. */
function bodyObject(data: unknown): Record<string, unknown> | null {
  if (typeof data === 'string') {
    try {
      return bodyObject(JSON.parse(data));
    } catch {
      return null;
    }
  }
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

export function friendlyErrorMessage(error: unknown): string {
  if (!isHttpError(error)) {
    if (error instanceof Error) return error.message || UNEXPECTED_ERROR;
    return UNEXPECTED_ERROR;
  }
  const response = error.response;
  if (!response) return NO_CONNECTION;
  const status = typeof response.status === 'number' && response.status > 0 ? response.status : null;
  if (status === 401 || status === 403) return WRONG_CREDENTIALS;
  if (status === 404) return SERVICE_NOT_FOUND;
  if (status !== null && status >= 500) return `Erro interno no servidor (${status}).\nContate o suporte técnico.`;
  const body = bodyObject(response.data);
  return (
    nonEmptyText(body?.error) ??
    nonEmptyText(body?.message) ??
    `Erro de comunicação (${status ?? 'desconhecido'}).`
  );
}
