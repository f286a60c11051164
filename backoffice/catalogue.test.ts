/*
 * Exercises the catalogue download, the change feed and a larger seed over HTTP. The first two
 * groups each hold a `running` object: its client sends the requests, while its backoffice gives
 * direct access to the store, so a test can change a product in code and then read the effect from
 * a route. The last test starts a back office of its own, with another seed size, and closes it
 * itself. Small helpers check the status and shape of a reply before a test looks at its contents.
 */
import { dataClient, startTestBackoffice, withTestBackoffice } from './testing';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('catalogue download', () => {
  const running = withTestBackoffice();
  // Checks the status and the `data` wrapper before handing over the rows, so a test that loops
  // over the result fails here when a route answers something other than a list.
  const list = async (path: string) => {
    const response = await running.client.get(path);
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(Array.isArray(body.data)).toBe(true);
    return body.data as Record<string, unknown>[];
  };
  // The first eight bytes are compared with the PNG signature, so a reply that is merely labelled
  // image/png does not pass. The rest of the image is not decoded.
  const picture = async (path: string) => {
    const response = await running.client.get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    return bytes;
  };


  it('lists groups with the members the kiosk reads, one of them hidden from the kiosk', async () => {
    const groups = await list('/subgrupoprodutos');
    for (const group of groups) {
      // toEqual also fails on an additional member, so a column added to the query breaks this
      // test until it is listed here.
      expect(group).toEqual({
        codSubgruprod: expect.any(Number),
        descSubgruprod: expect.any(String),
        ordenacao: expect.any(Number),
        dispTotem: expect.any(Number),
      });
    }
    // These counts also keep the test from passing on an empty list, for which the loop above
    // would check nothing.
    expect(groups.filter((g) => g.dispTotem === 1).length).toBeGreaterThanOrEqual(6);
    expect(groups.some((g) => g.dispTotem === 0)).toBe(true);
  });

  it('lists products with their members, and the seed has promotions, highlights, a withdrawn and a special one', async () => {
    const products = await list('/produtos');
    for (const product of products) {
      expect(product).toEqual({
        numProduto: expect.any(Number),
        descProduto: expect.any(String),
        dadosadic: expect.any(String),
        subgrupoProdu: expect.any(Number),
        valorunitProduto: expect.any(Number),
        destaque: expect.any(Number),
        promocional: expect.any(Number),
        descontinuado: expect.any(Number),
        estDif: expect.any(Number),
      });
    }
    // A product counts as on sale when it is neither withdrawn nor special and its group has
    // dispTotem 1. One that sits in a hidden group is therefore left out of the forty, even with
    // both of its own flags at 0.
    const kioskGroups = new Set((await list('/subgrupoprodutos')).filter((g) => g.dispTotem === 1).map((g) => g.codSubgruprod));
    const onSale = products.filter((p) => p.descontinuado === 0 && p.estDif === 0 && kioskGroups.has(p.subgrupoProdu));
    expect(onSale.length).toBeGreaterThanOrEqual(40);
    expect(products.filter((p) => p.promocional === 1).length).toBeGreaterThan(1);
    expect(products.filter((p) => p.destaque === 1).length).toBeGreaterThan(1);
    expect(products.filter((p) => p.descontinuado === 1)).toHaveLength(1);
    expect(products.filter((p) => p.estDif === 1)).toHaveLength(1);
  });

  it('lists extras per product, with limits 0, 1 and 3 among them, each an existing product', async () => {
    const products = await list('/produtos');
    const numbers = new Set(products.map((p) => p.numProduto));
    const limits = new Set<unknown>();
    for (const product of products) {
      // The product number in the path has to come back in each extra, so a row that belongs to
      // another product would fail the comparison below.
      for (const extra of await list(`/produtos/${product.numProduto}/produtoadicional`)) {
        expect(extra).toEqual({
          idProdutoAdic: expect.any(Number),
          numProduto: product.numProduto,
          numProdutoAdic: expect.any(Number),
          descProduto: expect.any(String),
          qtdeProdutoAdic: expect.any(Number),
          valorunitProduto: expect.any(Number),
        });
        // The extras table declares no foreign key, so the database itself would accept an extra
        // that points to no product; this line is what notices it.
        expect(numbers.has(extra.numProdutoAdic)).toBe(true);
        limits.add(extra.qtdeProdutoAdic);
      }
    }
    // arrayContaining allows other limits too and asks only that 0, 1 and 3 each occur for some
    // product.
    expect([...limits]).toEqual(expect.arrayContaining([0, 1, 3]));
  });

  it('lists questions with one, two and several answers, linked to existing products', async () => {
    const questions = await list('/perguntas');
    const answerCounts: number[] = [];
    for (const question of questions) {
      expect(question).toEqual({ idPergunta: expect.any(Number), pergunta: expect.any(String) });
      const answers = await list(`/pergunta/${question.idPergunta}/respostas`);
      for (const answer of answers) {
        expect(answer).toEqual({ idResposta: expect.any(Number), idPergunta: question.idPergunta, resposta: expect.any(String) });
      }
      answerCounts.push(answers.length);
    }
    // Order and repeats do not matter: counts of [2, 1, 4] satisfy this line and the next, while
    // [1, 2, 2] passes here and fails there, because its maximum is 2.
    expect(answerCounts).toEqual(expect.arrayContaining([1, 2]));
    expect(Math.max(...answerCounts)).toBeGreaterThan(2);

    const products = new Set((await list('/produtos')).map((p) => p.numProduto));
    const questionIds = new Set(questions.map((q) => q.idPergunta));
    const links = await list('/produtopergunta');
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      expect(link).toEqual({ codauto: expect.any(Number), idPergunta: expect.any(Number), numProduto: expect.any(Number) });
      // A link has two ends, and both are looked up: the question among the listed questions, the
      // product among the listed products.
      expect(questionIds.has(link.idPergunta)).toBe(true);
      expect(products.has(link.numProduto)).toBe(true);
    }
  });

  it('serves a PNG for every kiosk group and product, and the attract picture', async () => {
    const groupPictures = new Set<string>();
    for (const group of await list('/subgrupoprodutos')) {
      // Base64 text lets the Set compare pictures by content; two Buffers with equal bytes would
      // count as two different entries.
      groupPictures.add((await picture(`/subgrupoprodutos/${group.codSubgruprod}/imagem`)).toString('base64'));
    }
    expect(groupPictures.size).toBeGreaterThan(5);
    for (const product of await list('/produtos')) await picture(`/produtos/${product.numProduto}/imagem`);
    const attract = await picture('/totem/imageminicial');
    expect(attract.length).toBeGreaterThan(10_000);
  });

  // The cases differ in kind: a well-formed number that has no picture, text that is not a number,
  // and a list asked for under a parent that does not exist. The last must not look like an
  // existing product without extras, which answers 200 with an empty list.
  it.each([
    ['/produtos/99999/imagem'],
    ['/subgrupoprodutos/99999/imagem'],
    ['/produtos/abc'],
    ['/produtos/99999/produtoadicional'],
    ['/pergunta/99999/respostas'],
  ])('answers 404 with an error body for %s', async (path) => {
    const response = await running.client.get(path);
    expect(response.status).toBe(404);
    expect(await response.json()).toHaveProperty('error');
  });

  it('answers one product record, not wrapped, and an empty body for a withdrawn or unknown product', async () => {
    const one = await running.client.get('/produtos/101');
    expect(await one.json()).toMatchObject({ numProduto: 101, descProduto: 'X-Burger', descontinuado: 0 });
    const withdrawn = (await list('/produtos')).find((p) => p.descontinuado === 1)!;
    // Both numbers lead to the same reply, 200 with no body, unlike the 404 that "/produtos/abc"
    // gets above.
    for (const num of [withdrawn.numProduto, 99999]) {
      const response = await running.client.get(`/produtos/${num}`);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('');
    }
  });

  it('answers the connection probe', async () => {
    expect((await running.client.get('/teste')).status).toBe(200);
  });
});

describe('change feed', () => {
  const running = withTestBackoffice();
  // The query is passed with its question mark, so an empty string calls the route without the
  // parameter.
  const feed = async (query: string) => {
    const response = await running.client.get(`/atualizacoesprodutos${query}`);
    expect(response.status).toBe(200);
    return (await response.json()).data as { numProduto: number; codauto: number }[];
  };


  it('starts empty and returns only the changes numbered after "ultimaalteracao", oldest first', async () => {
    expect(await feed('?ultimaalteracao=0')).toEqual([]);
    // The numbers are taken from the calls instead of being written out, so the test relies on
    // their order and not on where the numbering starts.
    const first = running.backoffice.catalogue.changeProduct(101, { price: 23.5 });
    const second = running.backoffice.catalogue.changeProduct(202, { name: 'Cachorrão Completo' });
    const third = running.backoffice.catalogue.changeProduct(301, { withdrawn: true });
    expect(await feed('?ultimaalteracao=0')).toEqual([
      { numProduto: 101, codauto: first },
      { numProduto: 202, codauto: second },
      { numProduto: 301, codauto: third },
    ]);
    // The bound is exclusive: asking after the first number leaves the second and third changes,
    // and asking after the third leaves none.
    expect(await feed(`?ultimaalteracao=${first}`)).toEqual([
      { numProduto: 202, codauto: second },
      { numProduto: 301, codauto: third },
    ]);
    expect(await feed(`?ultimaalteracao=${third}`)).toEqual([]);
    // A missing parameter counts as 0 and so gives the whole feed.
    expect(await feed('')).toHaveLength(3);
  });

  it('serves each change in the product record; a withdrawn product answers empty until put back', async () => {
    running.backoffice.catalogue.changeProduct(102, { price: 26, name: 'X-Salada Especial' });
    expect(await (await running.client.get('/produtos/102')).json())
      .toMatchObject({ valorunitProduto: 26, descProduto: 'X-Salada Especial' });
    running.backoffice.catalogue.changeProduct(103, { withdrawn: true });
    expect(await (await running.client.get('/produtos/103')).text()).toBe('');
    // Withdrawing sets a flag and keeps the row, which is why the same product can come back with
    // its record intact.
    running.backoffice.catalogue.changeProduct(103, { withdrawn: false });
    expect(await (await running.client.get('/produtos/103')).json()).toMatchObject({ numProduto: 103, descontinuado: 0 });
  });

  it('publishes a bare entry, even for a product the kiosk does not have', async () => {
    const codauto = running.backoffice.catalogue.recordChange(777777, 'entrada de teste');
    // Asking after codauto - 1 singles out this entry, whatever the feed already holds.
    expect(await feed(`?ultimaalteracao=${codauto - 1}`)).toEqual([{ numProduto: 777777, codauto }]);
  });

  // The first four are turned down by the member checks: a negative price, NaN, a name that is
  // blank once trimmed and an unknown group. The empty change passes those checks and is refused
  // later, inside the transaction, because it leaves nothing to assign.
  it.each([
    [{ price: -1 }],
    [{ price: Number.NaN }],
    [{ name: '   ' }],
    [{ group: 424242 }],
    [{}],
  ])('refuses the change %p and records nothing', (change) => {
    // Comparing with the length from before keeps the check valid whatever the feed already
    // contains.
    const before = running.backoffice.catalogue.changesAfter(0).length;
    expect(() => running.backoffice.catalogue.changeProduct(101, change)).toThrow();
    expect(running.backoffice.catalogue.changesAfter(0)).toHaveLength(before);
  });

  it('answers 400 with an error body for a "ultimaalteracao" that is not a whole number', async () => {
    const response = await running.client.get('/atualizacoesprodutos?ultimaalteracao=abc');
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });
});

describe('a larger catalogue', () => {
  it('seeds the asked number of products on sale, each with a picture', async () => {
    const backoffice = await startTestBackoffice({ catalogueSize: 2000 });
    // The finally block closes this back office even when an expectation fails, so it does not
    // stay open after the test.
    try {
      const client = await dataClient(backoffice);
      const products = (await (await client.get('/produtos')).json()).data as Record<string, number>[];
      const groups = (await (await client.get('/subgrupoprodutos')).json()).data as Record<string, number>[];
      const kioskGroups = new Set(groups.filter((g) => g.dispTotem === 1).map((g) => g.codSubgruprod));
      const onSale = products.filter((p) => p.descontinuado === 0 && p.estDif === 0 && kioskGroups.has(p.subgrupoProdu));
      // The requested size counts products on sale, so the full list may be longer, with
      // withdrawn, special or hidden ones in addition.
      expect(onSale).toHaveLength(2000);
      // The list is ordered by product number, so this is the highest one, taken as a sample of
      // the enlarged part of the seed.
      const last = products[products.length - 1];
      const response = await client.get(`/produtos/${last.numProduto}/imagem`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
    } finally {
      await backoffice.close();
    }
  });
});
