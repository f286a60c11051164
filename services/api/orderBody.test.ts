/*
 * Checks how a cart becomes the posted order body, using small carts built from factory records.
 * The body cases share one set of parameters and override only what they vary. Some compare the
 * whole result as JSON text, others look at selected members of the order, and a table of cases
 * calls the observation builder directly.
 */
import { aProduct, anAdditional, anAnswer, aQuestion } from '@/test/factories';

import { buildOrderBody, itemObservation, type LancaCompletaParams, type OrderBodyQuestion } from './orderBody';

const burger = aProduct({ id: 101, price: 25.9, name: 'X-Burguer' });
const soda = aProduct({ id: 202, price: 6.5, name: 'Refrigerante' });

const base: LancaCompletaParams = {
  terminal: 1001,
  items: [{ product: soda, quantity: 1, additional: [], questionsAnswers: [] }],
  tipoEntrega: '',
  tipoPagamento: 'I',
  total: 6.5,
};

const sitef = { CODRESP: '0', VIA_CLIENTE: 'comprovante', mensagemRetorno: 'Transação aprovada' };

/**
 * `chosen` is a position in `answers`, not an id: 1 picks the second text and stores that row's
 * id, which is what `itemObservation` matches on. Left out, the selection stays undefined. A
 * position past the end would throw on `.id`.
 */
const question = (text: string, answers: string[], chosen?: number): OrderBodyQuestion => {
  const q = aQuestion({ question: text });
  const rows = answers.map((answer) => anAnswer({ id_question: q.id, answer }));
  return { ...q, questionsAnswers: rows, questionsAnswersSel: chosen === undefined ? undefined : rows[chosen].id };
};

// Member order matters to the back office: compare the JSON texts.
const json = (value: unknown) => JSON.stringify(value);

describe('buildOrderBody', () => {
  test('an order without customer data or SiTef result leaves those members out', () => {
    // TIPOENTREGA stays although it is empty, because an empty text is still a value; the customer
    // members and SITEF must not appear even as null.
    expect(json(buildOrderBody(base))).toBe(
      json([
        {
          NUM_MESA_COMA: 1001,
          TIPOENTREGA: '',
          LANCADO_POR: 3,
          TIPO_PAGAMENTO: 'I',
          VALOR_TOTAL: 6.5,
          itens: [
            { NUM_PRODUTO: 202, QTDE_PRODUTO: 1, VALOR_PRODUTO: 6.5, OBS_ITEM_MESA: '', itensadicionais: [], itensfracionados: [] },
          ],
        },
      ]),
    );
  });

  test('an order with a customer and a SiTef result carries them in place', () => {
    const body = buildOrderBody({
      ...base,
      terminal: 1003,
      nomeCliente: 'Ana',
      cpfCliente: '123.456.789-09',
      telefoneCliente: '(11) 98765-4321',
      tipoEntrega: 'RET',
      tipoPagamento: 'C',
      sitef,
    });
    // The text comparison pins positions too: customer members right after NUM_MESA_COMA, SITEF
    // just before itens. `toEqual` would accept any order.
    expect(json(body)).toBe(
      json([
        {
          NUM_MESA_COMA: 1003,
          NOME_CLIENTE: 'Ana',
          CPF_CLIENTE: '123.456.789-09',
          FONE_CLIENTE: '(11) 98765-4321',
          TIPOENTREGA: 'RET',
          LANCADO_POR: 3,
          TIPO_PAGAMENTO: 'C',
          VALOR_TOTAL: 6.5,
          SITEF: sitef,
          itens: [
            { NUM_PRODUTO: 202, QTDE_PRODUTO: 1, VALOR_PRODUTO: 6.5, OBS_ITEM_MESA: '', itensadicionais: [], itensfracionados: [] },
          ],
        },
      ]),
    );
  });

  test('a customer-data step left empty still sends the three members as empty texts', () => {
    // Empty texts are not undefined, so they count as customer data. Testing for truthiness in
    // `buildOrderBody` would drop all three members.
    const [order] = buildOrderBody({ ...base, nomeCliente: '', cpfCliente: '', telefoneCliente: '' });
    expect(order).toMatchObject({ NOME_CLIENTE: '', CPF_CLIENTE: '', FONE_CLIENTE: '' });
  });

  test('two questions give two lines', () => {
    const [order] = buildOrderBody({
      ...base,
      items: [
        {
          product: burger,
          quantity: 1,
          additional: [],
          questionsAnswers: [question('Ponto da carne', ['Mal passado', 'Ao ponto', 'Bem passado'], 1), question('Molho', ['Barbecue'])],
        },
      ],
    });
    // Position 1 picks "Ao ponto"; "Molho" has no choice, so its first answer is sent.
    expect(order.itens[0].OBS_ITEM_MESA).toBe('Ponto da carne: Ao ponto\nMolho: Barbecue');
  });

  test('an extra chosen 3 times on quantity 2 sends quantity 6 at its unit price', () => {
    // `quantitySelected` counts extras per unit of the product: bacon gives 3 * 2 = 6, cheese 1 *
    // 2 = 2.
    const bacon = { ...anAdditional({ id_product_additional: 901, price: 3.5, name: 'Bacon' }), quantitySelected: 3 };
    const cheese = { ...anAdditional({ id_product_additional: 902, price: 2, name: 'Queijo' }), quantitySelected: 1 };
    // The total comes to 51.8 + 21 + 4 = 76.8. The builder passes it on without recomputing it,
    // and the expectation below covers just the items.
    const [order] = buildOrderBody({
      ...base,
      total: 2 * 25.9 + 2 * 3 * 3.5 + 2 * 2,
      items: [{ product: burger, quantity: 2, additional: [bacon, cheese], questionsAnswers: [] }],
    });
    expect(json(order.itens)).toBe(
      json([
        {
          NUM_PRODUTO: 101,
          QTDE_PRODUTO: 2,
          VALOR_PRODUTO: 25.9,
          OBS_ITEM_MESA: '',
          itensadicionais: [
            { NUM_PRODUTO: 901, QTDE_PRODUTO: 6, VALOR_PRODUTO: 3.5 },
            { NUM_PRODUTO: 902, QTDE_PRODUTO: 2, VALOR_PRODUTO: 2 },
          ],
          itensfracionados: [],
        },
      ]),
    );
  });
});

describe('itemObservation', () => {
  // The -5 row makes the id lookup find nothing, so the first answer steps in. "Vazia" contributes
  // an empty array, which leaves no blank line before "Gelo".
  test.each<[string, OrderBodyQuestion[], string]>([
    ['no questions', [], ''],
    ['the chosen answer', [question('Bebida', ['Água', 'Suco'], 1)], 'Bebida: Suco'],
    ['nothing chosen takes the first answer', [question('Pão', ['Brioche', 'Australiano'])], 'Pão: Brioche'],
    ['a choice that matches no answer takes the first', [{ ...question('Pão', ['Brioche']), questionsAnswersSel: -5 }], 'Pão: Brioche'],
    ['a question without answers gives no line', [question('Vazia', []), question('Gelo', ['Com gelo'])], 'Gelo: Com gelo'],
  ])('%s', (_, questions, expected) => {
    expect(itemObservation(questions)).toBe(expected);
  });
});
