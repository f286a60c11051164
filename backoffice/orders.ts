/*
 * Checks a kiosk order in two passes, first its shape and then its products and total, before
 * writing it as a row of the orders table. Orders enter through submit: checkOrderBody has to pass
 * before the catalogue check and the insert may cast the body, and a hash of the order's canonical
 * text tells a true repeat from a reused key. Problems travel as text and null means nothing is
 * wrong, which is why the checks are chained with ??. The store holds no state but the database
 * handle, through which it also records and lists reprints.
 */
import { createHash } from 'node:crypto';
import type { BackofficeDatabase } from './database';

// Orders posted by the kiosks: checked member by member, stored whole, and
// numbered ("Controle"). A repeated Idempotency-Key with the same order gives
// back the number of the first one instead of storing the order twice.

export interface StoredOrder {
  controle: number;
  receivedAt: string;
  terminal: number;
  total: number;
  payment: string;
  delivery: string;
  order: Record<string, unknown>;
}

/**
 * Only 'stored' means a new row was written. 'replayed' carries the number of the earlier row, and
 * 'keyReused' says the key already belongs to a different order.
 */
export type OrderOutcome =
  | { kind: 'stored'; controle: number }
  | { kind: 'replayed'; controle: number }
  | { kind: 'invalid'; problem: string }
  | { kind: 'keyReused' };

type Check = (value: unknown) => boolean;
/**
 * Infinity is refused along with NaN: JSON.parse turns 1e999 into Infinity, and NaN would pass the
 * later "< 0" and tolerance tests, since comparisons with it are false.
 */
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isText: Check = (value) => typeof value === 'string';
const isArray: Check = Array.isArray;
const isObject: Check = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reports the first problem only, in the order the members are declared. Members in neither table
 * are not reported, and they are stored with the rest of the order.
 */
function checkMembers(
  subject: string,
  value: unknown,
  required: Record<string, Check>,
  optional: Record<string, Check> = {},
): string | null {
  if (!isObject(value)) return `${subject} precisa ser um objeto`;
  const record = value as Record<string, unknown>;
  for (const [member, check] of Object.entries(required)) {
    // A member sent as null is present, so it is reported as a wrong type and not as missing.
    if (!(member in record)) return `${subject}: falta "${member}"`;
    if (!check(record[member])) return `${subject}: "${member}" tem tipo inválido`;
  }
  for (const [member, check] of Object.entries(optional)) {
    if (member in record && !check(record[member])) return `${subject}: "${member}" tem tipo inválido`;
  }
  return null;
}

const ORDER_MEMBERS = {
  NUM_MESA_COMA: isNumber,
  TIPOENTREGA: (v: unknown) => v === 'RET' || v === 'CON' || v === '',
  LANCADO_POR: isNumber,
  TIPO_PAGAMENTO: (v: unknown) => v === 'I' || v === 'C' || v === 'D' || v === '',
  VALOR_TOTAL: isNumber,
  itens: isArray,
};
const ORDER_OPTIONAL = { NOME_CLIENTE: isText, CPF_CLIENTE: isText, FONE_CLIENTE: isText, SITEF: isObject };
const ITEM_MEMBERS = {
  NUM_PRODUTO: isNumber,
  QTDE_PRODUTO: isNumber,
  VALOR_PRODUTO: isNumber,
  OBS_ITEM_MESA: isText,
  itensadicionais: isArray,
  itensfracionados: isArray,
};
const EXTRA_MEMBERS = { NUM_PRODUTO: isNumber, QTDE_PRODUTO: isNumber, VALOR_PRODUTO: isNumber };

/** Money and quantities are never below zero: a negative one would pay the customer. */
function checkNotNegative(subject: string, value: unknown, members: string[]): string | null {
  // The cast relies on checkMembers having proved these members to be numbers; callers ensure it
  // by putting this check after ??. Zero passes.
  const record = value as Record<string, number>;
  const negative = members.find((member) => record[member] < 0);
  return negative === undefined ? null : `${subject}: "${negative}" não pode ser negativo`;
}

/** What is wrong with a posted body, or null for an array of one well-formed order. */
export function checkOrderBody(body: unknown): string | null {
  if (!Array.isArray(body) || body.length !== 1) return 'o corpo precisa ser uma lista com um pedido';
  const order = body[0] as Record<string, unknown>;
  // ?? runs the sign check only when the shape check returned null.
  const problem = checkMembers('pedido', order, ORDER_MEMBERS, ORDER_OPTIONAL) ?? checkNotNegative('pedido', order, ['VALOR_TOTAL']);
  if (problem) return problem;
  for (const [i, item] of (order.itens as unknown[]).entries()) {
    const itemSubject = `item ${i + 1}`;
    const itemProblem = checkMembers(itemSubject, item, ITEM_MEMBERS) ?? checkNotNegative(itemSubject, item, ['QTDE_PRODUTO', 'VALOR_PRODUTO']);
    if (itemProblem) return itemProblem;
    // The casts hold because ITEM_MEMBERS has just proved that the item is an object and
    // itensadicionais an array.
    for (const [j, extra] of ((item as Record<string, unknown>).itensadicionais as unknown[]).entries()) {
      const extraSubject = `adicional ${j + 1} do item ${i + 1}`;
      const extraProblem = checkMembers(extraSubject, extra, EXTRA_MEMBERS) ?? checkNotNegative(extraSubject, extra, ['QTDE_PRODUTO', 'VALOR_PRODUTO']);
      if (extraProblem) return extraProblem;
    }
  }
  return null;
}

/** Half a centavo: what rounding the lines of a total may leave. */
const TOTAL_TOLERANCE = 0.005;

type Line = { NUM_PRODUTO: number; QTDE_PRODUTO: number; VALOR_PRODUTO: number };
type Item = Line & { itensadicionais: Line[] };

/** The order's lines, each extra's quantity already counted for the whole item. */
function linesTotal(items: Item[]): number {
  // Two burgers at 22.9 with two bacons at 4 give 45.8 + 8 = 53.8: the extra's quantity is not
  // multiplied again by the item's.
  return items.reduce(
    (sum, item) => sum + item.VALOR_PRODUTO * item.QTDE_PRODUTO
      + item.itensadicionais.reduce((extras, extra) => extras + extra.VALOR_PRODUTO * extra.QTDE_PRODUTO, 0),
    0,
  );
}

/** The same JSON text for equal values, whatever the order of their members. */
function canonicalJson(value: unknown): string {
  // Arrays keep their order, so the same items listed in another sequence count as a different
  // order.
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isObject(value)) {
    const record = value as Record<string, unknown>;
    // Sorting the keys at each level makes {"b":1,"a":2} and {"a":2,"b":1} both come out as
    // {"a":2,"b":1}.
    return `{${Object.keys(record).sort().map((key) => `${JSON.stringify(key)}:${canonicalJson(record[key])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

export const MAX_IDEMPOTENCY_KEY = 255;

export class OrderStore {
  constructor(private readonly db: BackofficeDatabase) {}

  /** Stores a posted order, or answers the order already stored under its key. */
  submit(body: unknown, idempotencyKey: string | undefined): OrderOutcome {
    // The catalogue check reads items and numbers without testing them, so it may run only after
    // checkOrderBody returned null.
    const problem = checkOrderBody(body) ?? this.checkAgainstCatalogue((body as Record<string, unknown>[])[0]);
    if (problem) return { kind: 'invalid', problem };
    const order = (body as Record<string, unknown>[])[0];
    // The hash is taken from the canonical text, while the body column keeps the members in the
    // order they were posted.
    const hash = createHash('sha256').update(canonicalJson(order)).digest('hex');
    // Looking up the key and inserting share one transaction, so the decision and the write belong
    // together. transaction() returns a function, hence the call at the end.
    return this.db.transaction((): OrderOutcome => {
      if (idempotencyKey !== undefined) {
        const seen = this.db.prepare('select controle, body_hash from orders where idempotency_key = ?')
          .get(idempotencyKey) as { controle: number; body_hash: string } | undefined;
        // An equal hash gives back the first number; a different one stores nothing.
        if (seen) return seen.body_hash === hash ? { kind: 'replayed', controle: seen.controle } : { kind: 'keyReused' };
      }
      const result = this.db.prepare(`insert into orders
        (received_at, terminal, total, payment, delivery, body, idempotency_key, body_hash)
        values (?, ?, ?, ?, ?, ?, ?, ?)`).run(
        new Date().toISOString(), order.NUM_MESA_COMA as number, order.VALOR_TOTAL as number,
        order.TIPO_PAGAMENTO as string, order.TIPOENTREGA as string, JSON.stringify(order), idempotencyKey ?? null, hash);
      return { kind: 'stored', controle: Number(result.lastInsertRowid) };
    })();
  }

  /** What is wrong with a well-formed order next to the catalogue: a product it does not sell, a total that is not its lines'. */
  private checkAgainstCatalogue(order: Record<string, unknown>): string | null {
    const items = order.itens as Item[];
    // Prepared once and run again for each item or extra.
    const isProduct = this.db.prepare('select 1 from products where num = ?');
    const isExtra = this.db.prepare('select 1 from extras where extra_num = ?');
    for (const [i, item] of items.entries()) {
      if (!isProduct.get(item.NUM_PRODUTO)) return `item ${i + 1}: produto ${item.NUM_PRODUTO} não existe`;
      const extra = item.itensadicionais.find((candidate) => !isExtra.get(candidate.NUM_PRODUTO));
      if (extra) return `item ${i + 1}: adicional ${extra.NUM_PRODUTO} não existe`;
    }
    const total = order.VALOR_TOTAL as number;
    const lines = linesTotal(items);
    // The epsilon term grows with the sum, as floating-point error does. Lines of 53.8 against a
    // total of 53.81 differ by 0.01 and are refused, while 53.80000000000001 passes.
    if (Math.abs(total - lines) > TOTAL_TOLERANCE + Number.EPSILON * Math.max(1, lines)) {
      return `"VALOR_TOTAL" ${total} não é a soma dos itens (${Math.round(lines * 100) / 100})`;
    }
    return null;
  }

  /** The orders received, newest first. */
  list(limit = 100): StoredOrder[] {
    // Row numbers grow with each insert, so sorting by controle gives the newest first.
    const rows = this.db.prepare(`select controle, received_at, terminal, total, payment, delivery, body
      from orders order by controle desc limit ?`).all(limit) as {
      controle: number; received_at: string; terminal: number; total: number; payment: string; delivery: string; body: string;
    }[];
    return rows.map((row) => ({
      controle: row.controle,
      receivedAt: row.received_at,
      terminal: row.terminal,
      total: row.total,
      payment: row.payment,
      delivery: row.delivery,
      order: JSON.parse(row.body) as Record<string, unknown>,
    }));
  }

  count(): number {
    return (this.db.prepare('select count(*) as n from orders').get() as { n: number }).n;
  }

  /**
   * Keeps the body as JSON text without checking its shape, and returns the new row's id.
   */
  recordReprint(terminal: string, body: unknown): number {
    const result = this.db.prepare('insert into reprints (received_at, terminal, body) values (?, ?, ?)')
      .run(new Date().toISOString(), terminal, JSON.stringify(body));
    return Number(result.lastInsertRowid);
  }

  reprints(limit = 50): { id: number; receivedAt: string; terminal: string }[] {
    // The alias gives the rows the names of the return type, so no mapping is needed as in list.
    // The body is left out.
    return this.db.prepare('select id, received_at as receivedAt, terminal from reprints order by id desc limit ?')
      .all(limit) as { id: number; receivedAt: string; terminal: string }[];
  }
}
