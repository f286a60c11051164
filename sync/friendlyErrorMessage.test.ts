/*
 * Gives friendlyErrorMessage one failure per row and compares the complete alert text. The rows
 * follow the function's own order of decisions: errors that did not come from the HTTP client, a
 * request without a reply, replies settled by their status alone, and last the replies whose body
 * is searched for a message.
 */
import { HttpError, type SentRequest } from '@/services/api/httpClient';
import { friendlyErrorMessage } from '@/sync/friendlyErrorMessage';

const config: SentRequest = { method: 'GET', url: '/produtos', headers: {}, timeout: 10000 };
const url = 'http://h:3000/produtos';

/**
 * Puts a reply on the error; without one, the function reports that the server could not be
 * reached.
 */
function replyError(status: number | undefined, data: unknown): HttpError {
  // A reply without a status, as a broken transport could hand over.
  return new HttpError('Request failed', 'ERR_BAD_RESPONSE', config, url, { status: status as number, data, config });
}

describe('friendlyErrorMessage', () => {
  // The 500 row carries an "error" text to show that the status is judged before the body. Among
  // the 400 rows, an empty "error" becomes null and gives way to "message", while the number 42 is
  // not text and leads to the general line with the status.
  it.each([
    ['a database error keeps its own message', new Error('disk I/O error'), 'disk I/O error'],
    ['an error without message', new Error(''), 'Ocorreu um erro inesperado. Tente novamente.'],
    ['a bare text', 'boom', 'Ocorreu um erro inesperado. Tente novamente.'],
    ['undefined', undefined, 'Ocorreu um erro inesperado. Tente novamente.'],
    [
      'no reply at all',
      new HttpError('Network Error', 'ERR_NETWORK', config, url),
      'Não foi possível conectar ao servidor.\nVerifique se o endereço e as portas estão corretos e se o servidor está ligado.',
    ],
    ['401', replyError(401, {}), 'Usuário ou senha incorretos.\nVerifique suas credenciais e tente novamente.'],
    ['403', replyError(403, 'x'), 'Usuário ou senha incorretos.\nVerifique suas credenciais e tente novamente.'],
    ['404', replyError(404, {}), 'Serviço não encontrado no servidor.\nVerifique o endereço e a porta de dados configurados.'],
    ['500', replyError(500, { error: 'ignored' }), 'Erro interno no servidor (500).\nContate o suporte técnico.'],
    ['502', replyError(502, ''), 'Erro interno no servidor (502).\nContate o suporte técnico.'],
    ['400 with "error"', replyError(400, { error: 'Terminal bloqueado', message: 'm' }), 'Terminal bloqueado'],
    ['400 with an empty "error" and a "message"', replyError(400, { error: '', message: 'Tente depois' }), 'Tente depois'],
    ['400 with JSON text', replyError(400, '{"message":"Em manutenção"}'), 'Em manutenção'],
    ['400 with a non-text "error"', replyError(400, { error: 42 }), 'Erro de comunicação (400).'],
    ['400 with neither', replyError(400, { description: 'd' }), 'Erro de comunicação (400).'],
    ['400 with a non-JSON body', replyError(400, '<html>'), 'Erro de comunicação (400).'],
    ['a reply without status', replyError(undefined, null), 'Erro de comunicação (desconhecido).'],
  ])('%s', (_case, error, expected) => {
    expect(friendlyErrorMessage(error)).toBe(expected);
  });
});
