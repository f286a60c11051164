import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import type { OrderBody } from '@/services/api/orderBody';
import { ProductsAdditionalDbService, ProductsDbService } from '@/services/database';
import { journalOrderBody, ordersJournal, type JournalRecord } from '@/services/journal/ordersJournal';

// What a customer whose order is held, and the staff they call, are shown of
// a payment: its code, the amount, and the order's lines as journalled.

export interface PaymentLine {
  quantity: number;
  name: string;
  /** The line's price with its extras, in reais. */
  total: number;
  extras: { quantity: number; name: string }[];
}

export interface PaymentDetails {
  reference: string;
  amount: number;
  lines: PaymentLine[];
}

/** SiTef's numbers for a transaction, when it gave them: what staff match in SiTef's report. */
export interface SitefNumbers {
  nsu: string | null;
  authorization: string | null;
}

export function sitefNumbers(record: Pick<JournalRecord, 'sitefResult'>): SitefNumbers {
  let result: unknown = null;
  try {
    result = JSON.parse(record.sitefResult ?? 'null');
  } catch {
    // An unreadable result has no numbers to show.
  }
  const extra = (name: string) => {
    const value = typeof result === 'object' && result !== null ? (result as Record<string, unknown>)[name] : undefined;
    return typeof value === 'string' && value !== '' ? value : null;
  };
  return { nsu: extra('NSU_SITEF'), authorization: extra('COD_AUTORIZACAO') };
}

/** Product names by number from the catalogue; a product it no longer holds is named by its number. */
async function productNames(body: OrderBody): Promise<(id: number) => string> {
  const [order] = body;
  const productIds = [...new Set(order.itens.map((item) => item.NUM_PRODUTO))];
  const extraIds = [...new Set(order.itens.flatMap((item) => item.itensadicionais.map((extra) => extra.NUM_PRODUTO)))];
  const products = new Map<number, string>();
  const extras = new Map<number, string>();
  try {
    (await new ProductsDbService().findNames(productIds)).forEach((row) => products.set(row.id, row.name));
    (await new ProductsAdditionalDbService().findNames(extraIds)).forEach((row) => extras.set(row.id, row.name));
  } catch (error) {
    log.warn(`${LogTag.Payment} Nomes dos produtos de um pagamento não lidos:`, errorMessage(error));
  }
  return (id) => products.get(id) ?? extras.get(id) ?? `Produto ${id}`;
}

/** The order's lines as journalled; the record's own amount is what was charged. */
export async function paymentDetailsOf(record: JournalRecord): Promise<PaymentDetails> {
  const body = journalOrderBody(record);
  const nameOf = await productNames(body);
  const lines = body[0].itens.map((item) => ({
    quantity: item.QTDE_PRODUTO,
    name: nameOf(item.NUM_PRODUTO),
    total:
      item.VALOR_PRODUTO * item.QTDE_PRODUTO +
      item.itensadicionais.reduce((sum, extra) => sum + extra.VALOR_PRODUTO * extra.QTDE_PRODUTO, 0),
    extras: item.itensadicionais.map((extra) => ({ quantity: extra.QTDE_PRODUTO, name: nameOf(extra.NUM_PRODUTO) })),
  }));
  return { reference: record.reference, amount: record.amount, lines };
}

/** The details of the payment under `key`; fails when its record cannot be read. */
export async function paymentDetails(key: string): Promise<PaymentDetails> {
  const record = await ordersJournal.find(key);
  if (!record) throw new Error(`Registro não encontrado: ${key}`);
  return paymentDetailsOf(record);
}
