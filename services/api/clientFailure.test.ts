/*
 * Pins the texts a person gets to see for a failed request, working on HttpErrors built by hand,
 * so no client or network takes part. The shared request and the helper below supply the failures;
 * each group then checks one function's choice between the reply's own words and a general
 * description.
 */
import { failureDescription, replyErrorText, serverFailureMessage } from './clientFailure';
import { HttpError, type SentRequest } from './httpClient';
import { instanceOfErrorData } from './instanceOfErrorData';

/**
 * The timeout matters: the time-out text below quotes its 10000 ms.
 */
const config: SentRequest = { method: 'GET', url: '/teste', headers: {}, timeout: 10000 };
const url = 'http://h:3000/teste';

/**
 * A failure that did get a reply, so its status and body are there to read.
 */
function replied(status: number, data: unknown): HttpError {
  return new HttpError('Request failed', 'ERR_BAD_RESPONSE', config, url, { status, data, config });
}

// Having the member is enough, whatever its value: even `error: undefined` counts.
describe('instanceOfErrorData', () => {
  test.each<[unknown, boolean]>([
    [{ error: 'x' }, true],
    [{ description: null }, true],
    [{ error: undefined }, true],
    [{ message: 'x' }, false],
    [null, false],
    ['error', false],
    [[], false],
  ])('%j → %s', (body, expected) => {
    expect(instanceOfErrorData(body)).toBe(expected);
  });
});

// The blank line stays when one text is missing, so "error" alone ends in two line breaks and a
// null member reads as empty.
describe('the toast detail of a failed data request', () => {
  test.each<[string, unknown, string]>([
    ['both texts', { error: 'Pedido inválido', description: 'Faltou o total' }, 'Pedido inválido\n\nFaltou o total'],
    ['"error" only', { error: 'Sem estoque' }, 'Sem estoque\n\n'],
    ['"description" only', { description: 'Tente mais tarde' }, '\n\nTente mais tarde'],
    ['null members', { error: null, description: 'd' }, '\n\nd'],
    ['a body that is not an object', 'Internal Server Error', 'O servidor respondeu com o status 500'],
    ['an object with neither member', { message: 'x' }, 'O servidor respondeu com o status 500'],
  ])('%s', (_, body, expected) => {
    expect(serverFailureMessage(replied(500, body))).toBe(expected);
  });
});

// An empty "error" would leave the alert blank, so the status text takes its place.
describe('the alert and order texts', () => {
  test.each<[string, unknown, string]>([
    ['a non-empty "error"', { error: 'Usuário ou senha inválidos', description: 'x' }, 'Usuário ou senha inválidos'],
    ['an empty "error"', { error: '', description: 'x' }, 'O servidor respondeu com o status 401'],
    ['no body', undefined, 'O servidor respondeu com o status 401'],
  ])('%s', (_, body, expected) => {
    expect(replyErrorText(replied(401, body))).toBe(expected);
  });
});

// The time-out is recognised by its code, a bare status by its response; an HttpError with neither
// means the server was unreachable.
describe('failure descriptions', () => {
  test.each<[string, unknown, string]>([
    ['a time-out', new HttpError('timeout', 'ETIMEDOUT', config, url), 'O servidor não respondeu em 10000 ms'],
    ['no connection', new HttpError('Network Error', 'ERR_NETWORK', config, url), 'Não foi possível comunicar com o servidor'],
    ['a bare status', replied(503, ''), 'O servidor respondeu com o status 503'],
    ['any other error', new Error('algo deu errado'), 'algo deu errado'],
  ])('%s', (_, error, expected) => {
    expect(failureDescription(error)).toBe(expected);
  });
});
