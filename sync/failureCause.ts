import { isHttpError } from '@/services/api/httpClient';
import { isPageBody, UnexpectedReplyError } from '@/services/api/unexpectedReply';

// The line under the alert's message that names the likely cause, from what
// the client saw of the failed request. `address` is where it was sent, as the
// operator typed it ("http://192.168.0.10:3001").

const notOurServer = (status: number) =>
  `O endereço e a porta respondem, mas não como o servidor do totem (status ${status}).`;

export function failureCause(error: unknown, address: string): string | null {
  if (error instanceof UnexpectedReplyError) return error.isPage ? notOurServer(error.status) : null;
  if (!isHttpError(error)) return null;
  if (error.code === 'ETIMEDOUT') return `O servidor demorou mais de ${error.config.timeout / 1000} s para responder.`;
  const response = error.response;
  if (!response) return `Nenhum servidor respondeu em ${address}.`;
  if (response.status === 401 || response.status === 403) return 'O servidor recusou o usuário ou a senha.';
  if (response.status === 404 || response.status === 405 || isPageBody(response.data)) return notOurServer(response.status);
  return null;
}

/** The alert's message with the cause line under it, when one is known. */
export function withCause(message: string, error: unknown, address: string): string {
  const cause = failureCause(error, address);
  return cause === null ? message : `${message}\n${cause}`;
}
