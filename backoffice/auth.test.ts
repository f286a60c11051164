import type { Backoffice } from './server';
import { dataClient, login, startTestBackoffice, TEST_PASSWORD, TEST_USER } from './testing';

const postLogin = (backoffice: Backoffice, body: unknown) =>
  fetch(`${backoffice.authUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const getRefresh = (backoffice: Backoffice, token: string) =>
  fetch(`${backoffice.authUrl}/refresh`, { headers: { Authorization: `Bearer ${token}` } });

const getTeste = (backoffice: Backoffice, authorization?: string) =>
  fetch(`${backoffice.dataUrl}/teste`, { headers: authorization ? { Authorization: authorization } : {} });

describe('login', () => {
  let backoffice: Backoffice;
  beforeAll(async () => {
    backoffice = await startTestBackoffice();
  });
  afterAll(() => backoffice.close());
  afterEach(() => backoffice.knobs.reset());

  it('answers both tokens for the right user and password, and the access token opens the data port', async () => {
    const response = await postLogin(backoffice, { username: TEST_USER, password: TEST_PASSWORD });
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(body).toEqual({ acess: expect.any(String), refresh: expect.any(String) });
    expect((await getTeste(backoffice, `Bearer ${body.acess}`)).status).toBe(200);
  });

  it.each([
    ['a wrong password', { username: TEST_USER, password: 'errada' }],
    ['a wrong user', { username: 'outro', password: TEST_PASSWORD }],
    ['an empty password', { username: TEST_USER, password: '' }],
  ])('refuses %s with 401 and an error body', async (_case, body) => {
    const response = await postLogin(backoffice, body);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: expect.any(String), description: expect.any(String) });
  });

  it('answers 400 with an error body when user or password are missing', async () => {
    const response = await postLogin(backoffice, { username: TEST_USER });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });

  it('refuses even the right pair while the refuse-login knob is on', async () => {
    backoffice.knobs.set({ refuseLogin: true });
    expect((await postLogin(backoffice, { username: TEST_USER, password: TEST_PASSWORD })).status).toBe(401);
    backoffice.knobs.set({ refuseLogin: false });
    expect((await postLogin(backoffice, { username: TEST_USER, password: TEST_PASSWORD })).status).toBe(200);
  });
});

describe('refresh', () => {
  let backoffice: Backoffice;
  beforeAll(async () => {
    backoffice = await startTestBackoffice();
  });
  afterAll(() => backoffice.close());
  afterEach(() => backoffice.knobs.reset());

  it('gives a new access token that opens the data port', async () => {
    const { refresh } = await login(backoffice);
    const response = await getRefresh(backoffice, refresh);
    expect(response.status).toBe(200);
    const { acess } = await response.json();
    expect((await getTeste(backoffice, `Bearer ${acess}`)).status).toBe(200);
  });

  it.each([
    ['an unknown token', 'nao-e-um-token'],
    ['a token signed with another secret',
      'eyJhbGciOiJIUzI1NiJ9.eyJ1c2UiOiJyZWZyZXNoIiwiZ2VuIjowLCJzdWIiOiJ0b3RlbSJ9.c2lnbmF0dXJlLWZhbHNh'],
  ])('refuses %s with 401 and an error body', async (_case, token) => {
    const response = await getRefresh(backoffice, token);
    expect(response.status).toBe(401);
    expect(await response.json()).toHaveProperty('error');
  });

  it('refuses an access token offered as a refresh token, and a missing header', async () => {
    const { acess } = await login(backoffice);
    expect((await getRefresh(backoffice, acess)).status).toBe(401);
    expect((await fetch(`${backoffice.authUrl}/refresh`)).status).toBe(401);
  });

  it('refuses an expired refresh token', async () => {
    backoffice.knobs.set({ refreshTokenSeconds: 0 });
    const { refresh } = await login(backoffice);
    expect((await getRefresh(backoffice, refresh)).status).toBe(401);
  });

  it('refuses every refresh while the refuse-refresh knob is on', async () => {
    const { refresh } = await login(backoffice);
    backoffice.knobs.set({ refuseRefresh: true });
    expect((await getRefresh(backoffice, refresh)).status).toBe(401);
  });
});

describe('bearer check on the data port', () => {
  let backoffice: Backoffice;
  beforeAll(async () => {
    backoffice = await startTestBackoffice();
  });
  afterAll(() => backoffice.close());
  afterEach(() => backoffice.knobs.reset());

  it.each([
    ['no Authorization header', undefined],
    ['a header without "Bearer "', 'Basic dG90ZW06dG90ZW0='],
    ['a made-up token', 'Bearer abc.def.ghi'],
  ])('answers 401 with an error body for %s', async (_case, header) => {
    const response = await getTeste(backoffice, header);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: expect.any(String), description: expect.any(String) });
  });

  it('answers 401 to a refresh token', async () => {
    const { refresh } = await login(backoffice);
    expect((await getTeste(backoffice, `Bearer ${refresh}`)).status).toBe(401);
  });

  it('answers 401 to an access token past its lifetime, and a refresh cures it', async () => {
    backoffice.knobs.set({ accessTokenSeconds: 0 });
    const { acess, refresh } = await login(backoffice);
    expect((await getTeste(backoffice, `Bearer ${acess}`)).status).toBe(401);
    backoffice.knobs.set({ accessTokenSeconds: 60 });
    const renewed = (await (await getRefresh(backoffice, refresh)).json()).acess;
    expect((await getTeste(backoffice, `Bearer ${renewed}`)).status).toBe(200);
  });

  it('answers 401 to every token issued before expireTokens, and accepts new logins', async () => {
    const client = await dataClient(backoffice);
    const { refresh } = await login(backoffice);
    backoffice.knobs.expireTokens();
    expect((await client.get('/teste')).status).toBe(401);
    expect((await getRefresh(backoffice, refresh)).status).toBe(401);
    expect((await (await dataClient(backoffice)).get('/teste')).status).toBe(200);
  });

  it('lets tokens survive a restart on the same secret', async () => {
    const { acess } = await login(backoffice);
    const again = await startTestBackoffice();
    try {
      expect((await getTeste(again, `Bearer ${acess}`)).status).toBe(200);
    } finally {
      await again.close();
    }
  });
});
