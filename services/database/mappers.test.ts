import * as fc from 'fast-check';

import {
  GroupApiToGroupDb,
  InvalidServerRecordError,
  isKioskGroup,
  isKioskProduct,
  ProductApiToProductDb,
  productAdditionalApiToProductAdditionalDb,
  ProductsQuestionsApiToProductsQuestionsDb,
  QuestionApiToQuestionDb,
  QuestionsAnswersApiToQuestionsAnswersDb,
} from '@/services/database/mappers';

const product = {
  numProduto: 12,
  descProduto: 'X-Burguer',
  dadosadic: 'Pão, carne e queijo',
  subgrupoProdu: 3,
  valorunitProduto: 24.9,
  destaque: true,
  promocional: false,
  descontinuado: 0,
};

describe('catalogue mappers', () => {
  it.each([
    [1, true],
    [0, false],
    [true, true],
    ['1', true],
    ['S', true],
    ['N', false],
    [2, false],
    ['sim', false],
    [undefined, false],
    [null, false],
  ])('a group with "dispTotem" %p is on the kiosk: %p', (dispTotem, expected) => {
    expect(isKioskGroup({ codSubgruprod: 1, dispTotem })).toBe(expected);
  });

  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    ['N', true],
    ['false', true],
    [true, false],
    [1, false],
    ['S', false],
    [' ', false],
    [2, false],
  ])('a product with "estDif" %p is imported: %p', (estDif, expected) => {
    expect(isKioskProduct({ ...product, estDif })).toBe(expected);
  });

  it('a product without "estDif" at all is imported', () => {
    expect(isKioskProduct(product)).toBe(true);
  });

  // Back offices write flags and numbers in several ways; each usual way reads as the same value.
  it.each([
    ['destaque', true, { emphasis: true }],
    ['destaque', 0, { emphasis: false }],
    ['destaque', 'S', { emphasis: true }],
    ['destaque', 'n', { emphasis: false }],
    ['destaque', 'true', { emphasis: true }],
    ['destaque', 'FALSE', { emphasis: false }],
    ['destaque', '', { emphasis: false }],
    ['promocional', '1', { promotional: true }],
    ['promocional', null, { promotional: false }],
    ['descontinuado', 1, { discontinued: true }],
    ['descontinuado', 'S', { discontinued: true }],
    ['descontinuado', true, { discontinued: true }],
    ['descontinuado', '1', { discontinued: true }],
    ['descontinuado', 0, { discontinued: false }],
    ['descontinuado', undefined, { discontinued: false }],
    ['valorunitProduto', 2.5, { price: 2.5 }],
    ['valorunitProduto', '2.50', { price: 2.5 }],
    ['valorunitProduto', '2,50', { price: 2.5 }],
    ['valorunitProduto', ' 7,5 ', { price: 7.5 }],
    ['valorunitProduto', 0, { price: 0 }],
    ['valorunitProduto', '0', { price: 0 }],
    ['valorunitProduto', 100000, { price: 100000 }],
    ['subgrupoProdu', '3', { idGroup: 3 }],
    ['numProduto', '12', { id: 12 }],
  ])('reads "%s" sent as %p', (member, value, expected) => {
    expect(ProductApiToProductDb({ ...product, [member]: value })).toMatchObject(expected);
  });

  it.each([
    ['qtdeProdutoAdic', '2', { quantity: 2 }],
    ['valorunitProduto', '4,50', { price: 4.5 }],
  ])('reads an extra\'s "%s" sent as %p', (member, value, expected) => {
    const extra = { idProdutoAdic: 7, numProduto: 12, numProdutoAdic: 90, descProduto: 'Bacon', qtdeProdutoAdic: 3, valorunitProduto: 4.5 };
    expect(productAdditionalApiToProductAdditionalDb({ ...extra, [member]: value })).toMatchObject(expected);
  });

  it('maps every member of each record to its row field', () => {
    expect(ProductApiToProductDb(product, 'file:///docs/product-12.png')).toEqual({
      id: 12,
      name: 'X-Burguer',
      description: 'Pão, carne e queijo',
      idGroup: 3,
      price: 24.9,
      emphasis: true,
      promotional: false,
      discontinued: false,
      image: 'file:///docs/product-12.png',
    });
    expect(ProductApiToProductDb(product).image).toBe('');
    expect(GroupApiToGroupDb({ codSubgruprod: 3, descSubgruprod: 'Lanches', ordenacao: 2, dispTotem: 1 })).toEqual({
      id: 3,
      name: 'Lanches',
      sort: 2,
      image: '',
    });
    expect(
      productAdditionalApiToProductAdditionalDb({
        idProdutoAdic: 7,
        numProduto: 12,
        numProdutoAdic: 90,
        descProduto: 'Bacon',
        qtdeProdutoAdic: 3,
        valorunitProduto: 4.5,
      }),
    ).toEqual({ id: 7, idProduct: 12, idProductAdditional: 90, name: 'Bacon', quantity: 3, price: 4.5 });
    expect(QuestionApiToQuestionDb({ idPergunta: 5, pergunta: 'Ponto da carne?' })).toEqual({
      id: 5,
      question: 'Ponto da carne?',
    });
    expect(QuestionsAnswersApiToQuestionsAnswersDb({ idResposta: 8, idPergunta: 5, resposta: 'Ao ponto' })).toEqual({
      id: 8,
      idQuestion: 5,
      answer: 'Ao ponto',
    });
    expect(ProductsQuestionsApiToProductsQuestionsDb({ codauto: 30, idPergunta: 5, numProduto: 12 })).toEqual({
      id: 30,
      idQuestion: 5,
      idProduct: 12,
    });
  });

  it.each([
    ['not an object', null, /"registro" deve ser um objeto/],
    ['an array', [product], /"registro" deve ser um objeto/],
    ['no number', { ...product, numProduto: undefined }, /\(produto\): "numProduto" deve ser um número inteiro/],
    ['a fractional number', { ...product, numProduto: 1.5 }, /"numProduto"/],
    ['a price that is text', { ...product, valorunitProduto: 'caro' }, /\(produto 12\): "valorunitProduto" deve ser um preço/],
    ['no price', { ...product, valorunitProduto: null }, /"valorunitProduto"/],
    ['a price with thousands and decimals', { ...product, valorunitProduto: '1.234,56' }, /"valorunitProduto"/],
    ['a negative price', { ...product, valorunitProduto: -7.5 }, /"valorunitProduto" deve ser um preço de 0 a 100.000,00/],
    ['a price above R$ 100.000,00', { ...product, valorunitProduto: 100000.01 }, /"valorunitProduto"/],
    ['a price of 1e15', { ...product, valorunitProduto: 1e15 }, /"valorunitProduto"/],
    ['an infinite price', { ...product, valorunitProduto: 'Infinity' }, /"valorunitProduto"/],
    ['a name that is an object', { ...product, descProduto: { pt: 'x' } }, /"descProduto" deve ser um texto/],
    ['a flag of 2', { ...product, destaque: 2 }, /\(produto 12\): "destaque" deve ser verdadeiro ou falso/],
    ['a flag that is no yes or no', { ...product, promocional: 'talvez' }, /"promocional" deve ser verdadeiro ou falso/],
    ['a withdrawal flag of 2', { ...product, descontinuado: 2 }, /"descontinuado"/],
  ])('refuses a product with %s', (_case, record, message) => {
    expect(() => ProductApiToProductDb(record)).toThrow(message);
  });

  it('refuses an extra priced below zero', () => {
    const extra = { idProdutoAdic: 7, numProduto: 12, numProdutoAdic: 90, descProduto: 'Bacon', qtdeProdutoAdic: 1, valorunitProduto: -1 };
    expect(() => productAdditionalApiToProductAdditionalDb(extra)).toThrow(/\(adicional 7\): "valorunitProduto"/);
  });

  it('takes numbers sent as numeric text, fills absent texts with "" and an absent group with 0', () => {
    expect(
      ProductApiToProductDb({ ...product, numProduto: '12', valorunitProduto: '9.5', dadosadic: null, subgrupoProdu: null }),
    ).toMatchObject({ id: 12, price: 9.5, description: '', idGroup: 0 });
  });

  it('any record either maps to well-typed fields or is refused with a clear message', () => {
    const member = fc.oneof(
      fc.integer(),
      fc.double(),
      fc.string(),
      fc.boolean(),
      fc.constant(null),
      fc.constant(undefined),
      fc.array(fc.integer()),
      fc.object(),
    );
    const names = [
      'codSubgruprod', 'descSubgruprod', 'ordenacao', 'dispTotem', 'numProduto', 'descProduto', 'dadosadic',
      'subgrupoProdu', 'valorunitProduto', 'destaque', 'promocional', 'descontinuado', 'estDif', 'idProdutoAdic',
      'numProdutoAdic', 'qtdeProdutoAdic', 'idPergunta', 'pergunta', 'idResposta', 'resposta', 'codauto',
    ];
    const record = fc.oneof(fc.record(Object.fromEntries(names.map((name) => [name, member]))), member);
    const mappers = [
      GroupApiToGroupDb,
      ProductApiToProductDb,
      productAdditionalApiToProductAdditionalDb,
      QuestionApiToQuestionDb,
      QuestionsAnswersApiToQuestionsAnswersDb,
      ProductsQuestionsApiToProductsQuestionsDb,
    ];
    fc.assert(
      fc.property(record, fc.integer({ min: 0, max: 5 }), (value, which) => {
        let row: Record<string, unknown>;
        try {
          row = mappers[which](value) as unknown as Record<string, unknown>;
        } catch (error) {
          expect(error).toBeInstanceOf(InvalidServerRecordError);
          return;
        }
        for (const [field, fieldValue] of Object.entries(row)) {
          expect(['string', 'number', 'boolean']).toContain(typeof fieldValue);
          if (typeof fieldValue === 'number') expect(Number.isFinite(fieldValue)).toBe(true);
          if (field === 'id') expect(Number.isSafeInteger(fieldValue)).toBe(true);
          if (field === 'price') expect(fieldValue).toBeGreaterThanOrEqual(0);
          if (field === 'price') expect(fieldValue).toBeLessThanOrEqual(100000);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
