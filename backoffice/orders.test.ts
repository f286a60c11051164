/*
 * Posts orders and reprint requests over HTTP and checks both the answer and what the back office
 * has stored. The order tests cover what is accepted, what is refused without being booked, and
 * how a repeated Idempotency-Key leads back to the first order. Each group asks for its own test
 * back office, and the tests within a group share its stored orders. Most tests therefore read the
 * count first and compare with it afterwards.
 */
import { anOrder, withTestBackoffice } from './testing';

const ORDER_PATH = '/comandamesa/lancacompletatotem';

describe('order submission', () => {
  const running = withTestBackoffice();

  it('stores a well-formed order and answers 200 with the next "Controle"', async () => {
    const first = await running.client.post(ORDER_PATH, [anOrder()]);
    expect(first.status).toBe(200);
    const { Controle: a } = await first.json();
    const { Controle: b } = await (await running.client.post(ORDER_PATH, [anOrder({ NUM_MESA_COMA: 1002 })])).json();
    expect(typeof a).toBe('number');
    // This holds only while nothing else is booked between the two posts.
    expect(b).toBe(a + 1);
    // The list is newest first, so index 0 is the second order and index 1 the first, which must
    // be stored exactly as it was sent.
    expect(running.backoffice.orders.list()[0]).toMatchObject({ controle: b, terminal: 1002, total: 53.8, payment: 'C', delivery: 'RET' });
    expect(running.backoffice.orders.list()[1].order).toEqual(anOrder());
  });

  it.each([
    ['an order without customer data, SiTef result or delivery type', (() => {
      // These members are removed altogether. A missing customer name is accepted, while a null
      // one is refused in the table further down.
      const { NOME_CLIENTE: _n, CPF_CLIENTE: _c, FONE_CLIENTE: _f, SITEF: _s, ...rest } = anOrder();
      return { ...rest, TIPOENTREGA: '', TIPO_PAGAMENTO: '' };
    })()],
    ['an item of quantity 0 (the product detail allows it)', anOrder({ itens: [{
      NUM_PRODUTO: 101, QTDE_PRODUTO: 0, VALOR_PRODUTO: 22.9, OBS_ITEM_MESA: '', itensadicionais: [], itensfracionados: [] }],
    VALOR_TOTAL: 0 })],
    ['empty customer texts', anOrder({ NOME_CLIENTE: '', CPF_CLIENTE: '', FONE_CLIENTE: '' })],
  ])('accepts %s', async (_case, order) => {
    expect((await running.client.post(ORDER_PATH, [order])).status).toBe(200);
  });

  // The rows below spread this item into new objects and leave it unchanged. It is built here and
  // not inside a test because it.each needs its rows while the group is being defined.
  const item = (anOrder().itens as Record<string, unknown>[])[0];
  // Each row spoils one thing in an otherwise valid request, so a row that gets 200 points
  // straight at the missing check.
  it.each([
    ['a bare object instead of an array', anOrder()],
    ['an empty array', []],
    ['two orders', [anOrder(), anOrder()]],
    ['a text', 'pedido'],
    ['a missing "itens"', [(({ itens: _i, ...rest }) => rest)(anOrder())]],
    ['"NUM_MESA_COMA" as text', [anOrder({ NUM_MESA_COMA: '1001' })]],
    ['"VALOR_TOTAL" as text', [anOrder({ VALOR_TOTAL: '53.80' })]],
    ['an unknown delivery code', [anOrder({ TIPOENTREGA: 'DELIVERY' })]],
    ['an unknown payment type', [anOrder({ TIPO_PAGAMENTO: 'X' })]],
    ['"SITEF" as text', [anOrder({ SITEF: 'aprovado' })]],
    ['"NOME_CLIENTE" as null', [anOrder({ NOME_CLIENTE: null })]],
    ['an item without "OBS_ITEM_MESA"', [anOrder({ itens: [(({ OBS_ITEM_MESA: _o, ...rest }) => rest)(item)] })]],
    ['an item quantity as text', [anOrder({ itens: [{ ...item, QTDE_PRODUTO: '2' }] })]],
    ['an extra without its price', [anOrder({ itens: [{ ...item, itensadicionais: [{ NUM_PRODUTO: 9001, QTDE_PRODUTO: 1 }] }] })]],
    ['"itensfracionados" missing', [anOrder({ itens: [(({ itensfracionados: _f, ...rest }) => rest)(item)] })]],
  ])('answers 400 with an error body and stores nothing for %s', async (_case, body) => {
    const before = running.backoffice.orders.count();
    const response = await running.client.post(ORDER_PATH, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String), description: expect.any(String) });
    expect(running.backoffice.orders.count()).toBe(before);
  });

  const extra = (item.itensadicionais as Record<string, unknown>[])[0];
  // The negative rows leave the total at 53.8, yet the expected text names the bad field and not
  // the sum, so the fields must be checked before the addition. In the row of unknown products,
  // 1000 x 0.00001 is 0.01, which equals the total, so only the product number can cause the
  // refusal.
  it.each([
    ['a negative total', [anOrder({ VALOR_TOTAL: -15 })], 'pedido: "VALOR_TOTAL"'],
    ['an item priced -7.5', [anOrder({ itens: [{ ...item, VALOR_PRODUTO: -7.5 }] })], 'item 1: "VALOR_PRODUTO"'],
    ['a negative item quantity', [anOrder({ itens: [{ ...item, QTDE_PRODUTO: -2 }] })], 'item 1: "QTDE_PRODUTO"'],
    ['an extra priced below zero', [anOrder({ itens: [{ ...item, itensadicionais: [{ ...extra, VALOR_PRODUTO: -4 }] }] })], 'adicional 1 do item 1: "VALOR_PRODUTO"'],
    ['a negative extra quantity', [anOrder({ itens: [{ ...item, itensadicionais: [{ ...extra, QTDE_PRODUTO: -1 }] }] })], 'adicional 1 do item 1: "QTDE_PRODUTO"'],
    ['products it does not sell: 1,000 of them for R$ 0,01', [anOrder({ itens: [{ ...item, NUM_PRODUTO: 777777, QTDE_PRODUTO: 1000, VALOR_PRODUTO: 0.00001, itensadicionais: [] }], VALOR_TOTAL: 0.01 })], 'produto 777777 não existe'],
    ['an extra it does not offer', [anOrder({ itens: [{ ...item, itensadicionais: [{ ...extra, NUM_PRODUTO: 8888 }] }] })], 'adicional 8888 não existe'],
    ['a total a centavo short of its lines', [anOrder({ VALOR_TOTAL: 53.79 })], '"VALOR_TOTAL" 53.79 não é a soma dos itens (53.8)'],
    ['a total of 0,01 for the same lines', [anOrder({ VALOR_TOTAL: 0.01 })], '"VALOR_TOTAL"'],
  ])('refuses %s with 400 and a clear "error", storing nothing', async (_case, body, named) => {
    const before = running.backoffice.orders.count();
    const response = await running.client.post(ORDER_PATH, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'Pedido inválido', description: expect.stringContaining(named) });
    expect(running.backoffice.orders.count()).toBe(before);
  });

  // The sample order adds up to 53.8, and 53.805 is half a centavo away and still booked, while
  // 53.79 is refused above. Three times 0.1 added in binary gives 0.30000000000000004, which an
  // exact comparison with 0.3 would refuse.
  it.each([
    ['within half a centavo of its lines', anOrder({ VALOR_TOTAL: 53.805 })],
    ['of three lines at 0.1, as binary numbers add them', anOrder({ itens: [{ ...item, QTDE_PRODUTO: 3, VALOR_PRODUTO: 0.1, itensadicionais: [] }], VALOR_TOTAL: 0.1 + 0.1 + 0.1 })],
  ])('books a total %s', async (_case, order) => {
    expect((await running.client.post(ORDER_PATH, [order])).status).toBe(200);
  });

  it('refuses a total that JSON carries as an infinite number', async () => {
    const before = running.backoffice.orders.count();
    // JSON.parse reads 1e400 as Infinity, but JSON.stringify writes Infinity as null, so the
    // number has to be put into the finished text. The replacement depends on the sample total
    // being written as 53.8.
    const body = JSON.stringify([anOrder()]).replace('"VALOR_TOTAL":53.8', '"VALOR_TOTAL":1e400');
    const response = await fetch(`${running.backoffice.dataUrl}${ORDER_PATH}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${running.client.token}`, 'Content-Type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'Pedido inválido', description: expect.stringContaining('"VALOR_TOTAL"') });
    expect(running.backoffice.orders.count()).toBe(before);
  });

  it('answers 400 to a body that is not JSON, and stores nothing', async () => {
    const before = running.backoffice.orders.count();
    const response = await fetch(`${running.backoffice.dataUrl}${ORDER_PATH}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${running.client.token}`, 'Content-Type': 'application/json' },
      body: '[{"NUM_MESA_COMA": 1001,',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
    expect(running.backoffice.orders.count()).toBe(before);
  });
});

describe('Idempotency-Key', () => {
  const running = withTestBackoffice();

  it('answers the same "Controle" for a repeated key and stores one order', async () => {
    const key = { 'Idempotency-Key': 'pedido-0001' };
    const first = await (await running.client.post(ORDER_PATH, [anOrder()], key)).json();
    const again = await running.client.post(ORDER_PATH, [anOrder()], key);
    expect(again.status).toBe(200);
    expect(await again.json()).toEqual(first);
    // The count is compared with 1 and not with an earlier value, so this test must stay the first
    // in its group to book an order.
    expect(running.backoffice.orders.count()).toBe(1);
  });

  it('counts the same order with its members in another order as the same order', async () => {
    const key = { 'Idempotency-Key': 'pedido-0002' };
    const order = anOrder();
    // Only the order of the outer members is reversed, and the items keep theirs. A comparison of
    // the raw body text would take this for a different order.
    const reordered = Object.fromEntries(Object.entries(order).reverse());
    const first = await (await running.client.post(ORDER_PATH, [order], key)).json();
    expect(await (await running.client.post(ORDER_PATH, [reordered], key)).json()).toEqual(first);
  });

  it('refuses a key reused for a different order with 422, and keeps the first', async () => {
    const key = { 'Idempotency-Key': 'pedido-0003' };
    await running.client.post(ORDER_PATH, [anOrder()], key);
    const before = running.backoffice.orders.count();
    // The terminal number alone differs, which is enough to make it another order under the same
    // key.
    const response = await running.client.post(ORDER_PATH, [anOrder({ NUM_MESA_COMA: 1002 })], key);
    expect(response.status).toBe(422);
    expect(await response.json()).toHaveProperty('error');
    expect(running.backoffice.orders.count()).toBe(before);
  });

  it('stores a repeat again, with a new "Controle", when told to ignore the key', async () => {
    running.backoffice.knobs.set({ ignoreIdempotencyKey: true });
    try {
      const key = { 'Idempotency-Key': 'pedido-ignorado' };
      const before = running.backoffice.orders.count();
      const first = await (await running.client.post(ORDER_PATH, [anOrder()], key)).json();
      const again = await (await running.client.post(ORDER_PATH, [anOrder()], key)).json();
      expect(again.Controle).not.toBe(first.Controle);
      expect(running.backoffice.orders.count()).toBe(before + 2);
    } finally {
      // This group has no reset after each test. Left on, the knob would make the resend test
      // below book its order twice.
      running.backoffice.knobs.reset();
    }
  });

  it('stores two orders under two keys, and every order without a key', async () => {
    const before = running.backoffice.orders.count();
    await running.client.post(ORDER_PATH, [anOrder()], { 'Idempotency-Key': 'pedido-0004' });
    await running.client.post(ORDER_PATH, [anOrder()], { 'Idempotency-Key': 'pedido-0005' });
    await running.client.post(ORDER_PATH, [anOrder()]);
    await running.client.post(ORDER_PATH, [anOrder()]);
    // Two orders under different keys and two without a key make four, although all four bodies
    // are equal. Equal content alone does not make a repeat.
    expect(running.backoffice.orders.count()).toBe(before + 4);
  });

  it('gives the same number to the kiosk resending after a lost answer', async () => {
    // The first post is booked and then loses its connection. With times at 1, the resend is
    // answered normally.
    running.backoffice.knobs.addFault({ path: ORDER_PATH, drop: 'reply', times: 1 });
    const key = { 'Idempotency-Key': 'pedido-0006' };
    const before = running.backoffice.orders.count();
    await expect(running.client.post(ORDER_PATH, [anOrder()], key)).rejects.toThrow();
    expect(running.backoffice.orders.count()).toBe(before + 1);
    const { Controle } = await (await running.client.post(ORDER_PATH, [anOrder()], key)).json();
    // The resend must get the number of the order booked by the lost request, and the count must
    // not rise a second time.
    expect(Controle).toBe(running.backoffice.orders.list()[0].controle);
    expect(running.backoffice.orders.count()).toBe(before + 1);
  });

  it('refuses an over-long key with 400', async () => {
    // A key of 256 characters is already too long.
    const response = await running.client.post(ORDER_PATH, [anOrder()], { 'Idempotency-Key': 'x'.repeat(256) });
    expect(response.status).toBe(400);
  });
});

describe('receipt reprint', () => {
  const running = withTestBackoffice();

  it('records a reprint request and answers success', async () => {
    const response = await running.client.post('/totem/novaimpressao', {
      NUM_MESA_COMA: '1003',
      SITEF: { CODRESP: '0', VIA_ESTABELECIMENTO: 'COMPROVANTE', mensagemRetorno: 'Transação aprovada' },
    });
    expect(response.status).toBe(200);
    // The reprint request carries its terminal as text and it is recorded as text, unlike the
    // number in an order.
    expect(running.backoffice.orders.reprints()[0]).toMatchObject({ terminal: '1003' });
  });

  // The rows lack the terminal, lack the SITEF object, or have a letter within the terminal's
  // digits.
  it.each([
    [{ SITEF: {} }],
    [{ NUM_MESA_COMA: '1003' }],
    [{ NUM_MESA_COMA: '10a3', SITEF: {} }],
  ])('answers 400 to %p', async (body) => {
    expect((await running.client.post('/totem/novaimpressao', body)).status).toBe(400);
  });
});
