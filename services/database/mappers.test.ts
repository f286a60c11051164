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
    [true, false],
    ['1', false],
    [2, false],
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
    [true, false],
    [1, false],
    ['S', false],
    [' ', false],
  ])('a product with "estDif" %p is imported: %p', (estDif, expected) => {
    expect(isKioskProduct({ ...product, estDif })).toBe(expected);
  });

  it('a product without "estDif" at all is imported', () => {
    expect(isKioskProduct(product)).toBe(true);
  });

  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [2, false],
    [true, false],
    [undefined, false],
  ])('"descontinuado" %p gives discontinued %p', (descontinuado, expected) => {
    expect(ProductApiToProductDb({ ...product, descontinuado }).discontinued).toBe(expected);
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
    ['a price that is text', { ...product, valorunitProduto: 'caro' }, /"valorunitProduto" deve ser um número/],
    ['no price', { ...product, valorunitProduto: null }, /"valorunitProduto"/],
    ['a name that is an object', { ...product, descProduto: { pt: 'x' } }, /"descProduto" deve ser um texto/],
    ['a flag that is text', { ...product, destaque: 'S' }, /"destaque" deve ser verdadeiro ou falso/],
  ])('refuses a product with %s', (_case, record, message) => {
    expect(() => ProductApiToProductDb(record)).toThrow(message);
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
        }
      }),
      { numRuns: 2000 },
    );
  });
});
