import { IN_MEMORY } from './database';
import { startBackoffice, type Backoffice, type BackofficeOptions } from './server';

// Helpers for tests that talk to a real demo back office: in memory, on free
// ports of 127.0.0.1, quiet unless asked for its log lines.

export const TEST_USER = 'totem';
export const TEST_PASSWORD = 'senha-de-teste';

export function startTestBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  return startBackoffice({
    host: '127.0.0.1',
    authPort: 0,
    dataPort: 0,
    database: IN_MEMORY,
    username: TEST_USER,
    password: TEST_PASSWORD,
    secret: 'segredo-de-teste-com-tamanho-suficiente',
    log: false,
    ...options,
  });
}

export interface Tokens {
  acess: string;
  refresh: string;
}

export async function login(backoffice: Backoffice, password = TEST_PASSWORD): Promise<Tokens> {
  const response = await fetch(`${backoffice.authUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: TEST_USER, password }),
  });
  if (response.status !== 200) throw new Error(`login answered ${response.status}`);
  return (await response.json()) as Tokens;
}

/** A well-formed order as the kiosk posts it (one product with one extra). */
export function anOrder(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    NUM_MESA_COMA: 1001,
    NOME_CLIENTE: 'Maria',
    CPF_CLIENTE: '123.456.789-09',
    FONE_CLIENTE: '(11) 98765-4321',
    TIPOENTREGA: 'RET',
    LANCADO_POR: 3,
    TIPO_PAGAMENTO: 'C',
    VALOR_TOTAL: 53.8,
    SITEF: { CODRESP: '0', mensagemRetorno: 'Transação aprovada' },
    itens: [{
      NUM_PRODUTO: 101,
      QTDE_PRODUTO: 2,
      VALOR_PRODUTO: 22.9,
      OBS_ITEM_MESA: 'Ponto da carne: Ao ponto',
      itensadicionais: [{ NUM_PRODUTO: 9001, QTDE_PRODUTO: 2, VALOR_PRODUTO: 4 }],
      itensfracionados: [],
    }],
    ...overrides,
  };
}

/** A client of the data port with a fresh access token. */
export async function dataClient(backoffice: Backoffice) {
  const { acess } = await login(backoffice);
  const headers = { Authorization: `Bearer ${acess}` };
  return {
    token: acess,
    get: (path: string, init: RequestInit = {}) =>
      fetch(`${backoffice.dataUrl}${path}`, { ...init, headers: { ...headers, ...init.headers } }),
    post: (path: string, body: unknown, extraHeaders: Record<string, string> = {}, init: RequestInit = {}) =>
      fetch(`${backoffice.dataUrl}${path}`, {
        ...init,
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json', ...extraHeaders },
        body: JSON.stringify(body),
      }),
  };
}

export type DataClient = Awaited<ReturnType<typeof dataClient>>;

/**
 * A test back office and a logged-in data client for the calling describe
 * block: started before its tests, closed after them.
 */
export function withTestBackoffice(options: BackofficeOptions = {}): { backoffice: Backoffice; client: DataClient } {
  const running = {} as { backoffice: Backoffice; client: DataClient };
  beforeAll(async () => {
    running.backoffice = await startTestBackoffice(options);
    running.client = await dataClient(running.backoffice);
  });
  afterAll(() => running.backoffice.close());
  return running;
}
