/*
 * Checks how server records become catalogue rows: which groups and products the kiosk takes, how
 * the spellings of flags, numbers and prices are read, and which records are refused with what
 * message. Many cases copy one valid product and change a single member, so a failure points at
 * that member. The last test feeds generated records to the six mappers and accepts two results: a
 * well-typed row or an InvalidServerRecordError.
 */
import * as fc from 'fast-check';

import {
  GroupApiToGroupDb,
  InvalidServerRecordError,
  isKioskGroup,
  isKioskProduct,
  ProductApiToProductDb,
  productAdditionalApiToProductAdditionalDb,
  productLabel,
  ProductsQuestionsApiToProductsQuestionsDb,
  QuestionApiToQuestionDb,
  QuestionsAnswersApiToQuestionsAnswersDb,
} from '@/services/database/mappers';

/**
 * Maps without error as it stands. The tests share it, so they spread it into a copy and must not
 * modify it.
 */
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
  // Exactly the number 1, and nothing that merely reads as yes.
  it.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    ['S', false],
    [2, false],
    [undefined, false],
    [null, false],
  ])('a group with "dispTotem" %p is on the kiosk: %p', (dispTotem, expected) => {
    expect(isKioskGroup({ codSubgruprod: 1, dispTotem })).toBe(expected);
  });

  // Unlike "destaque", this flag is compared with the number 1 directly: "1", true and "S" leave
  // the product on sale, though readFlag would read them as set.
  it.each([
    [1, true],
    ['1', false],
    [2, false],
    [undefined, false],
    [true, false],
    ['S', false],
    [0, false],
  ])('a product with "descontinuado" %p is imported withdrawn: %p', (descontinuado, expected) => {
    expect(ProductApiToProductDb({ ...product, descontinuado }).discontinued).toBe(expected);
  });

  // This flag goes through readFlag, and only an exact false lets the product in. An empty text
  // counts as absent and gives false; " " is not empty, trims to a text that matches no flag and
  // gives null, so the product stays out, as it does with 2.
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
    // What only decorates a product reads as false or "" when it cannot be read.
    ['destaque', 'talvez', { emphasis: false }],
    ['destaque', 2, { emphasis: false }],
    ['promocional', { sim: true }, { promotional: false }],
    ['dadosadic', 12, { description: '12' }],
    ['dadosadic', ['Pão', 'carne'], { description: '' }],
    ['dadosadic', { pt: 'x' }, { description: '' }],
    ['valorunitProduto', 2.5, { price: 2.5 }],
    ['valorunitProduto', '2.50', { price: 2.5 }],
    ['valorunitProduto', '2,50', { price: 2.5 }],
    ['valorunitProduto', ' 7,5 ', { price: 7.5 }],
    ['valorunitProduto', '7.50', { price: 7.5 }],
    ['valorunitProduto', '7,50', { price: 7.5 }],
    ['valorunitProduto', 0, { price: 0 }],
    ['valorunitProduto', '0', { price: 0 }],
    ['valorunitProduto', 100000, { price: 100000 }],
    ['subgrupoProdu', '3', { idGroup: 3 }],
    ['numProduto', '12', { id: 12 }],
  ])('reads "%s" sent as %p', (member, value, expected) => {
    // Only the listed field is compared. For ' 7,5 ' the text is trimmed, the comma becomes a dot
    // and the price is 7.5.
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
    // Unlike toMatchObject, toEqual also fails on a defined field that is not listed, so a new row
    // field has to be added here.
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
    // "dispTotem" only decides whether the group is shown; it is not copied to the row.
    expect(GroupApiToGroupDb({ codSubgruprod: 3, descSubgruprod: 'Lanches', ordenacao: 2, dispTotem: 1 })).toEqual({
      id: 3,
      name: 'Lanches',
      sort: 2,
      image: '',
    });
    // Two product numbers that are easy to swap: 12 offers the extra, 90 is the extra itself.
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

  // The patterns match parts of the message. A record whose number is missing is named
  // "(produto)", one with number 12 "(produto 12)"; a value that is no object fails earlier, on
  // "registro". 100000.01 parses as a number and is refused only for lying above MAX_PRICE.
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
    // A price text is digits with at most one decimal separator, nothing else.
    ['a price in hexadecimal', { ...product, valorunitProduto: '0x10' }, /"valorunitProduto"/],
    ['a price in exponent notation', { ...product, valorunitProduto: '1e3' }, /"valorunitProduto"/],
    ['a price with a sign', { ...product, valorunitProduto: '+7,50' }, /"valorunitProduto"/],
    ['a price with two separators', { ...product, valorunitProduto: '7.5.0' }, /"valorunitProduto"/],
    ['a price with a currency', { ...product, valorunitProduto: 'R$ 7,50' }, /"valorunitProduto"/],
    ['a product number in hexadecimal', { ...product, numProduto: '0x0c' }, /"numProduto"/],
    ['a group that is no number', { ...product, subgrupoProdu: 'Lanches' }, /"subgrupoProdu"/],
    ['a name that is an object', { ...product, descProduto: { pt: 'x' } }, /"descProduto" deve ser um texto/],
  ])('refuses a product with %s', (_case, record, message) => {
    expect(() => ProductApiToProductDb(record)).toThrow(message);
  });

  // The long name has 39 characters, over the limit of 24, so its first 23 and an ellipsis remain.
  // Labelling must not throw, because it names records the mapper may have refused: an object as
  // name is skipped, and null gets the fixed text.
  it.each([
    [{ numProduto: 12, descProduto: ' X-Burguer ' }, 'X-Burguer (12)'],
    [{ numProduto: '12', descProduto: 'Sanduíche natural de frango com cenoura' }, 'Sanduíche natural de fr… (12)'],
    [{ numProduto: 12, descProduto: { pt: 'x' } }, 'produto 12'],
    [{ descProduto: 'Pastel' }, 'Pastel'],
    [null, 'produto sem número'],
  ])('names the product %j left out as %j', (record, label) => {
    expect(productLabel(record)).toBe(label);
  });

  it('refuses an extra priced below zero', () => {
    // -1 parses as a number, so the refusal comes from the price's lower bound; the message
    // carries the extra's number 7, not product 12.
    const extra = { idProdutoAdic: 7, numProduto: 12, numProdutoAdic: 90, descProduto: 'Bacon', qtdeProdutoAdic: 1, valorunitProduto: -1 };
    expect(() => productAdditionalApiToProductAdditionalDb(extra)).toThrow(/\(adicional 7\): "valorunitProduto"/);
  });

  // Null counts as absent here, but only members with a fallback accept it: a null product number
  // or price is refused.
  it('takes numbers sent as numeric text, fills absent texts with "" and an absent group with 0', () => {
    expect(
      ProductApiToProductDb({ ...product, numProduto: '12', valorunitProduto: '9.5', dadosadic: null, subgrupoProdu: null }),
    ).toMatchObject({ id: 12, price: 9.5, description: '', idGroup: 0 });
  });

  it('any record either maps to well-typed fields or is refused with a clear message', () => {
    // Wider than what JSON can carry: fc.double also yields NaN and the infinities, and a member
    // may be undefined.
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
    // The members read by the mappers and the two filters together, so one generated record suits
    // whichever mapper is drawn.
    const names = [
      'codSubgruprod', 'descSubgruprod', 'ordenacao', 'dispTotem', 'numProduto', 'descProduto', 'dadosadic',
      'subgrupoProdu', 'valorunitProduto', 'destaque', 'promocional', 'descontinuado', 'estDif', 'idProdutoAdic',
      'numProdutoAdic', 'qtdeProdutoAdic', 'idPergunta', 'pergunta', 'idResposta', 'resposta', 'codauto',
    ];
    // The second choice passes a bare value instead of a record, which exercises the refusal of
    // non-objects.
    const record = fc.oneof(fc.record(Object.fromEntries(names.map((name) => [name, member]))), member);
    // The index drawn below runs from 0 to 5; a mapper added here is not reached until that
    // maximum grows.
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
          // A refusal is a valid result, but only as this class: a TypeError thrown inside a
          // mapper fails the property.
          expect(error).toBeInstanceOf(InvalidServerRecordError);
          return;
        }
        for (const [field, fieldValue] of Object.entries(row)) {
          // Absent members must have become "", 0 or false by now, so null, undefined or an object
          // fails here.
          expect(['string', 'number', 'boolean']).toContain(typeof fieldValue);
          if (typeof fieldValue === 'number') expect(Number.isFinite(fieldValue)).toBe(true);
          // Sort and quantity may hold fractions, so the whole-number check is tied to the field
          // name.
          if (field === 'id') expect(Number.isSafeInteger(fieldValue)).toBe(true);
          if (field === 'price') expect(fieldValue).toBeGreaterThanOrEqual(0);
          if (field === 'price') expect(fieldValue).toBeLessThanOrEqual(100000);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
