/*
 * Drives a running back office over HTTP and checks what its callers see: injected faults, the
 * admin routes, CORS headers, log lines and the knobs it starts with. The tests change state
 * through the knobs object or the admin API, send requests with the test client or plain fetch,
 * then compare the answers with the server's own order and product records. The first three groups
 * keep one back office for all their tests, so orders and prices left by one test are still there
 * in the next. The last two groups start a back office inside the test and close it in a finally
 * block.
 */
import type { Backoffice } from './server';
import { knobsFromEnv } from './knobs';
import { anOrder, dataClient, login, startTestBackoffice, TEST_PASSWORD, TEST_USER, withTestBackoffice } from './testing';

const ORDER_PATH = '/comandamesa/lancacompletatotem';

describe('fault knobs', () => {
  const running = withTestBackoffice();
  // Rules without "times" would go on hitting later tests. The reset restores knobs only, not
  // stored orders, so the tests below compare order counts with a value read beforehand.
  afterEach(() => running.backoffice.knobs.reset());

  it('adds latency to every request of both ports, CORS pre-flights included, as a network would', async () => {
    running.backoffice.knobs.set({ latencyMs: 200 });
    // A pre-flight is answered by the CORS plugin in an onRequest hook. It is slowed down only
    // because the latency hook is registered before that plugin.
    const preflight = () =>
      fetch(`${running.backoffice.dataUrl}/produtos/101/imagem`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8080', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
      });
    for (const request of [() => running.client.get('/teste'), () => login(running.backoffice), preflight]) {
      const started = Date.now();
      await request();
      // The limit is 190 and not 200 to leave 10 ms for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    }
  });

  it('answers a given status and body on a path, after letting some through, a given number of times', async () => {
    // The "*" matches one path segment, so the four product numbers share one counter. Requests 1
    // and 2 are within skip, request 3 is hit, and request 4 exceeds skip + times = 3 and passes.
    running.backoffice.knobs.addFault({ path: '/produtos/*/imagem', skip: 2, times: 1, status: 503, body: { message: 'manutenção' } });
    const statuses: number[] = [];
    for (const num of [101, 102, 103, 104]) statuses.push((await running.client.get(`/produtos/${num}/imagem`)).status);
    expect(statuses).toEqual([200, 200, 503, 200]);
    // The used-up rule stays in the list and keeps counting. At the fifth request its count is 5,
    // above 3, so the search moves on to this new rule, which acts from its first match.
    running.backoffice.knobs.addFault({ path: '/produtos/*/imagem', status: 503, body: { message: 'manutenção' } });
    expect(await (await running.client.get('/produtos/101/imagem')).json()).toEqual({ message: 'manutenção' });
    // The pattern is anchored at both ends, so the picture rule does not cover the plain list
    // path.
    expect((await running.client.get('/produtos')).status).toBe(200);
  });

  it('answers an error body by default, only for the given method and port', async () => {
    // Without a body in the rule, a status of 400 or more gets the uniform error body, hence the
    // two text members expected below.
    running.backoffice.knobs.addFault({ path: '/teste', method: 'GET', port: 'data', status: 500 });
    const response = await running.client.get('/teste');
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: expect.any(String), description: expect.any(String) });
    // Setting faults replaces the whole list, so the "/teste" rule is gone. The login is served on
    // the auth port, so a rule bound to the data port passes over it.
    running.backoffice.knobs.set({ faults: [{ path: '/login', port: 'data', status: 500 }] });
    expect((await login(running.backoffice)).acess).toEqual(expect.any(String));
  });

  it('drops the connection before handling: the kiosk sees no answer and no order is stored', async () => {
    // The socket is destroyed in the preHandler hook, before the route runs, so fetch rejects and
    // the order count stays the same.
    running.backoffice.knobs.addFault({ path: ORDER_PATH, drop: 'request' });
    const before = running.backoffice.orders.count();
    await expect(running.client.post(ORDER_PATH, [anOrder()])).rejects.toThrow();
    expect(running.backoffice.orders.count()).toBe(before);
  });

  it('stores the order and then drops the connection (accepted but unknown)', async () => {
    // Here the request is only marked in preHandler and the socket is destroyed in onSend, after
    // the route has booked the order. With times at 1, the second post below gets its answer.
    running.backoffice.knobs.addFault({ path: ORDER_PATH, drop: 'reply', times: 1 });
    const before = running.backoffice.orders.count();
    await expect(running.client.post(ORDER_PATH, [anOrder()])).rejects.toThrow();
    expect(running.backoffice.orders.count()).toBe(before + 1);
    expect((await running.client.post(ORDER_PATH, [anOrder()])).status).toBe(200);
  });

  it('drops the connection at the third product picture of a download', async () => {
    running.backoffice.knobs.addFault({ path: '/produtos/*/imagem', skip: 2, times: 1, drop: 'request' });
    const outcomes: string[] = [];
    for (const num of [101, 102, 103, 104]) {
      // A rejected fetch becomes the text "dropped", so the loop goes on and can show that the
      // fourth picture arrives again.
      outcomes.push(await running.client.get(`/produtos/${num}/imagem`).then((r) => String(r.status), () => 'dropped'));
    }
    expect(outcomes).toEqual(['200', '200', 'dropped', '200']);
  });

  it('answers slowly, past a client time-out, and still handles the request afterwards', async () => {
    running.backoffice.knobs.addFault({ path: ORDER_PATH, delayMs: 400 });
    const before = running.backoffice.orders.count();
    // The client gives up after 100 ms, while the server is still in its 400 ms delay. The delay
    // starts in preHandler, when the body has already been read, so the order can still be booked.
    await expect(running.client.post(ORDER_PATH, [anOrder()], {}, { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    // Waiting 500 ms more puts the count about 600 ms after the start, past the 400 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(running.backoffice.orders.count()).toBe(before + 1);
  });

  // The three calls fail on a path without a leading slash, a status outside 200 to 599 and a
  // negative number. Validation comes before any assignment, so a refused call leaves the knobs as
  // they were.
  it('refuses a fault that makes no sense', () => {
    expect(() => running.backoffice.knobs.addFault({ path: 'produtos' })).toThrow();
    expect(() => running.backoffice.knobs.addFault({ path: '/produtos', status: 42 })).toThrow();
    expect(() => running.backoffice.knobs.set({ latencyMs: -5 })).toThrow();
  });

  it('leaves the admin routes and CORS pre-flight requests alone', async () => {
    // Both rules match the paths requested below. The preHandler hook returns for admin paths and
    // OPTIONS before it asks for a fault, so these requests are not even counted against the
    // rules.
    running.backoffice.knobs.set({ faults: [{ path: '/admin/api/orders', status: 500 }, { path: '/produtos', drop: 'request' }] });
    const auth = `Basic ${Buffer.from(`${TEST_USER}:${TEST_PASSWORD}`).toString('base64')}`;
    expect((await fetch(`${running.backoffice.dataUrl}/admin/api/orders`, { headers: { Authorization: auth } })).status).toBe(200);
    const preflight = await fetch(`${running.backoffice.dataUrl}/produtos`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8080', 'Access-Control-Request-Method': 'GET' },
    });
    // Had the drop rule applied, fetch would have rejected instead of giving a status.
    expect(preflight.status).toBe(204);
  });
});

describe('admin API', () => {
  let backoffice: Backoffice;
  const auth = `Basic ${Buffer.from(`${TEST_USER}:${TEST_PASSWORD}`).toString('base64')}`;
  // The content type is sent only along with a body, because Fastify refuses an empty body
  // declared as JSON. The extra headers are spread last, so a test can replace the login or the
  // content type.
  const admin = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
    fetch(`${backoffice.dataUrl}/admin${path}`, {
      method,
      headers: { Authorization: auth, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeAll(async () => {
    backoffice = await startTestBackoffice();
  });
  afterAll(() => backoffice.close());

  it('asks for the back office login, and refuses a wrong one or a bearer token', async () => {
    const { acess } = await login(backoffice);
    // The bearer token is a fresh, valid one, so its refusal shows that a kiosk token does not
    // open the admin page. The Basic challenge checked below is what makes a browser ask for a
    // login.
    const attempts: Record<string, string>[] = [{}, { Authorization: `Basic ${Buffer.from(`${TEST_USER}:errada`).toString('base64')}` },
      { Authorization: `Bearer ${acess}` }];
    for (const headers of attempts) {
      const response = await fetch(`${backoffice.dataUrl}/admin`, { headers });
      expect(response.status).toBe(401);
      expect(response.headers.get('www-authenticate')).toMatch(/^Basic /);
    }
    const page = await admin('GET', '');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
  });

  it('changes a product and publishes the change in the feed', async () => {
    const response = await admin('POST', '/api/products/501', { price: 21.5, name: 'Batata Frita Grande' });
    expect(response.status).toBe(200);
    const { codauto } = await response.json();
    // Asking for changes after codauto - 1 must give exactly one entry, so changing price and name
    // together publishes a single change.
    expect(backoffice.catalogue.changesAfter(codauto - 1)).toEqual([{ numProduto: 501, codauto }]);
    expect(backoffice.catalogue.product(501)).toMatchObject({ valorunitProduto: 21.5, descProduto: 'Batata Frita Grande' });
    expect((await admin('POST', '/api/products/501', { price: -3 })).status).toBe(400);
    expect((await admin('POST', '/api/products/424242', { price: 3 })).status).toBe(400);
  });

  // Both ends of the range, 0 and 100000, are accepted. 1e308 is finite but far too large, and the
  // text "12" is refused instead of being converted.
  it.each([[1e308, 400], [100000.01, 400], [-0.01, 400], ['12', 400], [100000, 200], [0, 200]])(
    'takes a price of %p only within the kiosk\'s limits (%p)',
    async (price, status) => {
      const response = await admin('POST', '/api/products/502', { price });
      expect(response.status).toBe(status);
      if (status === 400) expect(await response.json()).toEqual({ error: 'Requisição inválida', description: 'o preço precisa ser um número de 0 a 100.000,00' });
      else expect(backoffice.catalogue.product(502)?.valorunitProduto).toBe(price);
    },
  );

  it('gives no other origin the admin routes: no CORS headers there, pre-flight or not', async () => {
    const origin = { Origin: 'http://outro-site.example' };
    const page = await admin('GET', '', undefined, origin);
    // The server still answers 200 to a request naming another origin. It is the missing header
    // that keeps a browser from handing the answer to that origin's script.
    expect(page.status).toBe(200);
    expect(page.headers.get('access-control-allow-origin')).toBeNull();
    const orders = await admin('GET', '/api/orders', undefined, origin);
    expect(orders.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${backoffice.dataUrl}/admin/api/orders`, {
      method: 'OPTIONS',
      headers: { ...origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();

    // The kiosk's own routes keep theirs.
    const kiosk = await fetch(`${backoffice.dataUrl}/produtos`, { headers: { ...origin, Authorization: `Bearer ${(await login(backoffice)).acess}` } });
    expect(kiosk.headers.get('access-control-allow-origin')).toBe('*');
    const loginPreflight = await fetch(`${backoffice.authUrl}/login`, {
      method: 'OPTIONS',
      headers: { ...origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(loginPreflight.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('refuses a change sent as a plain form, which another site could make the browser send', async () => {
    // A browser sends text/plain across origins without a pre-flight, so the missing CORS headers
    // alone would not stop such a change. The login is right here, so the 415 is about the content
    // type.
    const response = await admin('POST', '/api/products/501', undefined, { 'Content-Type': 'text/plain' });
    expect(response.status).toBe(415);
  });

  it('sets, adds to and resets the knobs, and expires tokens', async () => {
    // An unknown knob is left out without an error here, whereas knobsFromEnv throws for one.
    const set = await admin('PUT', '/api/knobs', { refuseLogin: true, unknown: 1 });
    expect(await set.json()).toMatchObject({ refuseLogin: true });
    expect(backoffice.knobs.settings).not.toHaveProperty('unknown');
    await expect(login(backoffice)).rejects.toThrow('401');
    expect((await admin('PUT', '/api/knobs', { latencyMs: 'muito' })).status).toBe(400);
    expect((await admin('POST', '/api/knobs/faults', { path: '/teste', status: 503 })).status).toBe(200);
    // The settings give back the rule as it was sent, without the counter and pattern kept beside
    // it.
    expect(backoffice.knobs.settings.faults).toEqual([{ path: '/teste', status: 503 }]);
    // The reset must come before the next client is made: with refuseLogin still on, no login
    // could give it a token.
    expect(await (await admin('DELETE', '/api/knobs')).json()).toMatchObject({ refuseLogin: false, faults: [] });

    const client = await dataClient(backoffice);
    expect((await admin('POST', '/api/tokens/expire', {})).status).toBe(200);
    // The token was issued just before, so the 401 comes from the expiry call and not from its
    // age.
    expect((await client.get('/teste')).status).toBe(401);
  });

  it('lists the orders received, newest first', async () => {
    const client = await dataClient(backoffice);
    const { Controle } = await (await client.post(ORDER_PATH, [anOrder()])).json();
    const { data } = await (await admin('GET', '/api/orders')).json();
    expect(data[0]).toMatchObject({ controle: Controle, terminal: 1001 });
  });
});

describe('CORS for the web build', () => {
  let backoffice: Backoffice;
  beforeAll(async () => {
    backoffice = await startTestBackoffice();
  });
  afterAll(() => backoffice.close());

  it.each([
    ['auth', '/login', 'POST'],
    ['auth', '/refresh', 'GET'],
    ['data', '/produtos', 'GET'],
    ['data', ORDER_PATH, 'POST'],
  ])('answers the pre-flight of the %s port for %s', async (port, path, method) => {
    const base = port === 'auth' ? backoffice.authUrl : backoffice.dataUrl;
    const response = await fetch(`${base}${path}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8080',
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain(method);
    // Header names are case-insensitive, so the list is lowered before it is compared.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'idempotency-key']) expect(allowed).toContain(header);
  });

  it('marks answers, pictures and errors as readable from another origin', async () => {
    const client = await dataClient(backoffice);
    // The second request carries no token, so the headers are checked on an error answer as well
    // as on a picture.
    for (const response of [await client.get('/produtos/101/imagem', { headers: { Origin: 'http://localhost:8080' } }),
      await fetch(`${backoffice.dataUrl}/teste`, { headers: { Origin: 'http://localhost:8080' } })]) {
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    }
  });
});

describe('log lines', () => {
  it('never carry a password, a token or a request body', async () => {
    const lines: string[] = [];
    const backoffice = await startTestBackoffice({ log: (line) => lines.push(line) });
    try {
      await fetch(`${backoffice.authUrl}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: TEST_USER, password: 'senha-errada-secreta' }),
      });
      const { acess, refresh } = await login(backoffice);
      await fetch(`${backoffice.authUrl}/refresh`, { headers: { Authorization: `Bearer ${refresh}` } });
      const client = await dataClient(backoffice);
      await client.post(ORDER_PATH, [anOrder()]);
      // The invalid total takes the refusal path, so the log is also checked after an order that
      // fails validation.
      await client.post(ORDER_PATH, [anOrder({ VALOR_TOTAL: 'x' })]);
      await client.get('/atualizacoesprodutos?ultimaalteracao=0');
      const text = lines.join('\n');
      // Searching an empty log would find no secret and prove nothing. The six requests written
      // out above must leave more than five lines.
      expect(lines.length).toBeGreaterThan(5);
      // The name "ultimaalteracao" appears only in the query, which pathOf cuts off before a line
      // is logged.
      for (const secret of [TEST_PASSWORD, 'senha-errada-secreta', acess, refresh, client.token, '123.456.789-09', 'Maria',
        'ultimaalteracao', 'Transação aprovada']) {
        expect(text).not.toContain(secret);
      }
    } finally {
      await backoffice.close();
    }
  });
});

describe('knobs from BACKOFFICE_KNOBS', () => {
  it('starts a back office that refuses the login', async () => {
    const backoffice = await startTestBackoffice({ knobs: knobsFromEnv({ BACKOFFICE_KNOBS: '{"refuseLogin": true}' }) });
    try {
      await expect(login(backoffice)).rejects.toThrow('login answered 401');
    } finally {
      await backoffice.close();
    }
  });

  // A null problem means the text is accepted and comes back as parsed. "refuseLogin" is not JSON
  // and "[]" is JSON but a list, and both give the same message.
  it.each([
    ['{"latencyMs": 20, "faults": [{"path": "/teste", "status": 503}]}', null],
    ['', null],
    ['refuseLogin', 'precisa ser um objeto JSON'],
    ['[]', 'precisa ser um objeto JSON'],
    ['{"refuseLogn": true}', 'knob desconhecido "refuseLogn"'],
    ['{"latencyMs": -1}', '"latencyMs" must be a whole number'],
  ])('reads %j', (text, problem) => {
    // Of the faults, only their being a list is checked at this point. The rules themselves are
    // validated when createKnobs activates them.
    const read = () => knobsFromEnv({ BACKOFFICE_KNOBS: text });
    if (problem) expect(read).toThrow(problem);
    else expect(read()).toEqual(text ? JSON.parse(text) : {});
  });
});
