/*
 * Exercises the HTTP client without a network: a scripted transport stands in for the real one,
 * keeps every request it is given and hands back prepared results. Tests read the kept requests to
 * see what the client built, and the returned response or error to see what it made of a result.
 * The client's defaults and hooks are changed between calls, since they are meant to take effect
 * on the next send.
 */
import { createHttpClient, HttpError, type TransportRequest, type TransportResult } from './httpClient';

/** A client whose transport records each request and answers from a script. */
function scriptedClient(...results: TransportResult[]) {
  // In sending order, so sent[1] is the second request, resends included.
  const sent: TransportRequest[] = [];
  const client = createHttpClient({
    timeout: 10000,
    // Results are used up in order; once the script runs out, an empty 200 answers, so tests about
    // the request alone need no script.
    transport: async (request) => {
      sent.push(request);
      return results.shift() ?? { outcome: 'reply', status: 200, body: '', url: request.url };
    },
  });
  return { client, sent };
}

const reply = (status: number, body: unknown, url = 'http://h:3000/x'): TransportResult => ({ outcome: 'reply', status, body, url });

describe('the request as sent', () => {
  // The base and path meet in exactly one slash, an absolute address ignores the base, and without
  // a base the path goes as it is. Parameters follow "?" or, if the path already has a query, "&",
  // with names and values both encoded. A value of 0 is still sent.
  test.each<[string | undefined, string, Record<string, string | number> | undefined, string]>([
    ['http://h:3000/', '/produtos', undefined, 'http://h:3000/produtos'],
    ['http://h:3000/', 'login', undefined, 'http://h:3000/login'],
    ['http://h:3000', '/produtos', undefined, 'http://h:3000/produtos'],
    ['http://h:3000//', 'produtos', undefined, 'http://h:3000/produtos'],
    ['http://h:3000/', 'http://outro:1/x', undefined, 'http://outro:1/x'],
    [undefined, '/teste', undefined, '/teste'],
    ['http://h:3000/', '/atualizacoesprodutos', { ultimaalteracao: 0 }, 'http://h:3000/atualizacoesprodutos?ultimaalteracao=0'],
    ['http://h:3000/', '/busca?a=1', { 'nome do': 'pão & café' }, 'http://h:3000/busca?a=1&nome%20do=p%C3%A3o%20%26%20caf%C3%A9'],
  ])('base %s + %s %j → %s', async (baseURL, url, params, expected) => {
    const { client, sent } = scriptedClient();
    client.defaults.baseURL = baseURL;
    await client.get(url, { params });
    expect(sent[0].url).toBe(expected);
    // getUri must give the very address that was sent, or callers that only build addresses would
    // disagree with real requests.
    expect(client.getUri({ url, params })).toBe(expected);
  });

  test('a body goes as JSON with its type; headers: the request over the defaults; the time-out read as it is sent', async () => {
    const { client, sent } = scriptedClient();
    client.defaults.headers.common.Authorization = 'Bearer a';
    await client.get('/teste');
    // Changed after the first request: the same client sends 10000 first and 500 next.
    client.defaults.timeout = 500;
    await client.post('/pedido', [{ total: 12.5 }], { headers: { 'Idempotency-Key': 'k-1', Authorization: 'Bearer b' } });

    expect(sent[0]).toEqual({
      method: 'GET',
      url: '/teste',
      headers: { Accept: 'application/json, text/plain, */*', Authorization: 'Bearer a' },
      body: undefined,
      responseType: undefined,
      timeout: 10000,
    });
    expect(sent[1]).toMatchObject({ method: 'POST', body: '[{"total":12.5}]', timeout: 500 });
    // "Bearer b" replaces the default token for this request, while the default Accept stays.
    expect(sent[1].headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      Authorization: 'Bearer b',
      'Content-Type': 'application/json',
      'Idempotency-Key': 'k-1',
    });
  });
});

describe('the reply', () => {
  // Not valid JSON or UTF-8, so turning them into text on the way would change them.
  const bytes = new Uint8Array([0xff, 0xd8, 0x00]);

  test.each<[string, TransportResult, 'arraybuffer' | undefined, unknown]>([
    ['JSON, parsed', reply(200, '{"data":[1]}'), undefined, { data: [1] }],
    ['a page, as its text', reply(200, '<html>outro servidor</html>'), undefined, '<html>outro servidor</html>'],
    ['an empty body', reply(204, ''), undefined, ''],
    ['bytes when asked', reply(200, bytes), 'arraybuffer', bytes],
  ])('%s', async (_, result, responseType, data) => {
    const { client } = scriptedClient(result);
    const response = await client.get('/x', { responseType });
    expect(response.data).toEqual(data);
    // The 0 only satisfies the type: each result in this table is a reply.
    expect(response.status).toBe(result.outcome === 'reply' ? result.status : 0);
  });

  // With a reply, the error carries the address the reply came from; without one, the address
  // requested.
  test.each<[string, TransportResult, object]>([
    ['a status outside 2xx', reply(401, '{"error":"Token inválido"}', 'http://h:3000/final'), {
      code: 'ERR_BAD_RESPONSE',
      url: 'http://h:3000/final',
      response: { status: 401, data: { error: 'Token inválido' } },
    }],
    ['a redirect left unfollowed', reply(302, ''), { code: 'ERR_BAD_RESPONSE', response: { status: 302 } }],
    ['a time-out', { outcome: 'timeout' }, { code: 'ETIMEDOUT', url: 'http://h:3000/x', config: { timeout: 10000 } }],
    ['no reply', { outcome: 'no-reply' }, { code: 'ERR_NETWORK', url: 'http://h:3000/x', response: undefined }],
  ])('%s fails with an HttpError', async (_, result, expected) => {
    const { client } = scriptedClient(result);
    client.defaults.baseURL = 'http://h:3000/';
    // Turns the rejection into a value. Should the request succeed, the response lands here and
    // fails the instance check.
    const failure = await client.get('/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject(expected);
  });
});

// The first send is stamped 0 and gets the 401; the failure hook resends, which is stamped 1 and
// gets the 200. The caller sees only that second response, its JSON string parsed.
test('each send, resends included, passes the send hook; a failure is what the failure hook makes of it', async () => {
  const { client, sent } = scriptedClient(reply(401, ''), reply(200, '"de novo"'));
  const stamps: number[] = [];
  client.beforeSend = (request) => {
    request.refreshGeneration = stamps.length;
    stamps.push(stamps.length);
  };
  // The failed request's config is spread first, so the retry mark and the new headers replace
  // what it held.
  client.onFailure = (error) => client.request({ ...error.config, isRetry: true, headers: { Authorization: 'Bearer novo' } });

  const response = await client.get('/teste');
  expect(response.data).toBe('de novo');
  expect(response.config).toMatchObject({ isRetry: true, refreshGeneration: 1, headers: { Authorization: 'Bearer novo' } });
  expect(stamps).toEqual([0, 1]);
  expect(sent).toHaveLength(2);
});
