// The body of an order submission: an array holding one order object, its
// members in the order the back office reads them, numbers as JSON numbers.

/** What the body needs of a cart item. */
export interface OrderBodyItem {
  product: { id: number; price: number };
  quantity: number;
  additional: { id_product_additional: number; price: number; quantitySelected: number }[];
  questionsAnswers: OrderBodyQuestion[];
}

export interface OrderBodyQuestion {
  question: string;
  questionsAnswers: { id: number; answer: string }[];
  questionsAnswersSel?: number;
}

export interface LancaCompletaParams {
  terminal: number;
  /** The three customer texts; all absent when the customer-data step never showed. */
  nomeCliente?: string;
  cpfCliente?: string;
  telefoneCliente?: string;
  items: readonly OrderBodyItem[];
  tipoEntrega: string;
  tipoPagamento: string;
  total: number;
  sitef?: Record<string, unknown>;
}

export interface OrderExtraObject {
  NUM_PRODUTO: number;
  QTDE_PRODUTO: number;
  VALOR_PRODUTO: number;
}

export interface OrderItemObject {
  NUM_PRODUTO: number;
  QTDE_PRODUTO: number;
  VALOR_PRODUTO: number;
  OBS_ITEM_MESA: string;
  itensadicionais: OrderExtraObject[];
  itensfracionados: never[];
}

export interface OrderObject {
  NUM_MESA_COMA: number;
  NOME_CLIENTE?: string;
  CPF_CLIENTE?: string;
  FONE_CLIENTE?: string;
  TIPOENTREGA: string;
  LANCADO_POR: 3;
  TIPO_PAGAMENTO: string;
  VALOR_TOTAL: number;
  SITEF?: Record<string, unknown>;
  itens: OrderItemObject[];
}

/**
 * One line per question, "question: answer", joined by "\n". An unanswered
 * question sends its first answer; a question without answers sends no line.
 */
export function itemObservation(questions: readonly OrderBodyQuestion[]): string {
  return questions
    .flatMap((question) => {
      const answer =
        question.questionsAnswers.find((candidate) => candidate.id === question.questionsAnswersSel) ??
        question.questionsAnswers[0];
      return answer ? [`${question.question}: ${answer.answer}`] : [];
    })
    .join('\n');
}

function orderItem(item: OrderBodyItem): OrderItemObject {
  return {
    NUM_PRODUTO: item.product.id,
    QTDE_PRODUTO: item.quantity,
    VALOR_PRODUTO: item.product.price,
    OBS_ITEM_MESA: itemObservation(item.questionsAnswers),
    itensadicionais: item.additional.map((extra) => ({
      NUM_PRODUTO: extra.id_product_additional,
      QTDE_PRODUTO: extra.quantitySelected * item.quantity,
      VALOR_PRODUTO: extra.price,
    })),
    itensfracionados: [],
  };
}

/** What is posted: an array holding the one order. */
export type OrderBody = [OrderObject];

export function buildOrderBody(params: LancaCompletaParams): OrderBody {
  const { nomeCliente, cpfCliente, telefoneCliente } = params;
  const hasCustomer = nomeCliente !== undefined || cpfCliente !== undefined || telefoneCliente !== undefined;
  return [
    {
      NUM_MESA_COMA: params.terminal,
      ...(hasCustomer && {
        NOME_CLIENTE: nomeCliente ?? '',
        CPF_CLIENTE: cpfCliente ?? '',
        FONE_CLIENTE: telefoneCliente ?? '',
      }),
      TIPOENTREGA: params.tipoEntrega,
      LANCADO_POR: 3,
      TIPO_PAGAMENTO: params.tipoPagamento,
      VALOR_TOTAL: params.total,
      ...(params.sitef && { SITEF: params.sitef }),
      itens: params.items.map(orderItem),
    },
  ];
}
