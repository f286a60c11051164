import type {
  GroupDb,
  ProductAdditionalDb,
  ProductDb,
  ProductsQuestionsDb,
  QuestionDb,
  QuestionsAnswersDb,
} from '@/services/database';

// Server records to catalogue rows. A record is refused only when what selling
// it needs cannot be read (its number, group, name or price), with a message
// that names the record and the member; the caller leaves that record out, so
// a record never reaches the tables half-understood. A value that only
// decorates (a highlight, a promotion, a description) reads as false or ""
// when it cannot be read. Back offices write the same value in several ways
// (flags as true, 1, "S" or "true"; prices as 2.5 or "2,50"), and every usual
// way is read, except for the two flags the server defines as the number 1:
// "dispTotem" and "descontinuado".

type ServerRecord = Record<string, unknown>;

/** The most a product or an extra may cost: anything above is a typing error in the back office. */
export const MAX_PRICE = 100000;

export type RecordKind = 'grupo' | 'produto' | 'adicional' | 'pergunta' | 'resposta' | 'produto-pergunta';

/** The member that holds each kind of record's number (its row's `id`). */
const ID_MEMBERS: Record<RecordKind, string> = {
  grupo: 'codSubgruprod',
  produto: 'numProduto',
  adicional: 'idProdutoAdic',
  pergunta: 'idPergunta',
  resposta: 'idResposta',
  'produto-pergunta': 'codauto',
};

export class InvalidServerRecordError extends Error {
  constructor(
    readonly kind: RecordKind,
    readonly member: string,
    expected: string,
    record = '',
  ) {
    super(`Dados inválidos recebidos do servidor (${kind}${record}): "${member}" ${expected}.`);
    this.name = 'InvalidServerRecordError';
  }
}

function asRecord(value: unknown, kind: RecordKind): ServerRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new InvalidServerRecordError(kind, 'registro', 'deve ser um objeto');
  }
  return value as ServerRecord;
}

const isAbsent = (raw: unknown) => raw === undefined || raw === null || raw === '';

/**
 * A number sent as a number, or as text of digits with at most one decimal
 * separator ("7,50", "7.50"): no other notation ("0x10", "1e3", "1.234,56")
 * is taken for a number.
 */
function decimal(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  return /^-?\d+(?:[.,]\d+)?$/.test(text) ? Number(text.replace(',', '.')) : null;
}

const FLAG_TEXTS: Record<string, boolean> = { s: true, n: false, true: true, false: false, '1': true, '0': false };

/** A yes/no sent as a boolean, 1/0, "S"/"N" or "true"/"false"; null when it is none of them. */
export function readFlag(raw: unknown): boolean | null {
  if (isAbsent(raw)) return false;
  if (typeof raw === 'boolean') return raw;
  if (raw === 0 || raw === 1) return raw === 1;
  if (typeof raw === 'string') return FLAG_TEXTS[raw.trim().toLowerCase()] ?? null;
  return null;
}

/** How a record names itself in a log line: its id as sent, kept short. */
function recordLabel(record: ServerRecord, idMember: string): string {
  const id = record[idMember];
  return typeof id === 'number' || typeof id === 'string' ? ` ${JSON.stringify(id).slice(0, 40)}` : '';
}

/** Reads the members of one server record by the type its row needs. */
function readerOf(value: unknown, kind: RecordKind) {
  const idMember = ID_MEMBERS[kind];
  const record = asRecord(value, kind);
  const refuse = (member: string, expected: string) =>
    new InvalidServerRecordError(kind, member, expected, recordLabel(record, idMember));
  return {
    id(member: string, whenAbsent?: number): number {
      const raw = record[member];
      if ((raw === undefined || raw === null) && whenAbsent !== undefined) return whenAbsent;
      const id = decimal(raw);
      if (id === null || !Number.isSafeInteger(id)) throw refuse(member, 'deve ser um número inteiro');
      return id;
    },
    number(member: string, whenAbsent?: number): number {
      const raw = record[member];
      if ((raw === undefined || raw === null) && whenAbsent !== undefined) return whenAbsent;
      const number = decimal(raw);
      if (number === null) throw refuse(member, 'deve ser um número');
      return number;
    },
    /** A price the kiosk may charge: zero (a free item) up to MAX_PRICE. */
    price(member: string): number {
      const price = decimal(record[member]);
      if (price === null || price < 0 || price > MAX_PRICE) throw refuse(member, 'deve ser um preço de 0 a 100.000,00');
      return price;
    },
    text(member: string): string {
      const raw = record[member];
      if (raw === undefined || raw === null) return '';
      if (typeof raw === 'string') return raw;
      if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
      throw refuse(member, 'deve ser um texto');
    },
    /** A text that only describes: "" when it cannot be read. */
    description(member: string): string {
      const raw = record[member];
      if (typeof raw === 'string') return raw;
      return typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : '';
    },
    /** A flag that only decorates: false when it cannot be read. */
    decoration(member: string): boolean {
      return readFlag(record[member]) ?? false;
    },
    /** A flag the server defines as the number 1: anything else, absence included, is false. */
    isOne(member: string): boolean {
      return record[member] === 1;
    },
  };
}

/** A record's number as its row's `id` would read it, whether or not the rest of it can be read; null when it has none. */
export function recordNumber(value: unknown, kind: RecordKind): number | null {
  if (typeof value !== 'object' || value === null) return null;
  const id = decimal((value as ServerRecord)[ID_MEMBERS[kind]]);
  return id !== null && Number.isSafeInteger(id) ? id : null;
}

/** Only groups whose "dispTotem" is the number 1 are shown on the kiosk. */
export function isKioskGroup(group: unknown): boolean {
  return typeof group === 'object' && group !== null && (group as ServerRecord).dispTotem === 1;
}

/** Products whose "estDif" is set, or cannot be read, are not sold on the kiosk. */
export function isKioskProduct(product: unknown): boolean {
  if (typeof product !== 'object' || product === null) return true; // the mapper refuses it with a clear message
  return readFlag((product as ServerRecord).estDif) === false;
}

export function GroupApiToGroupDb(group: unknown, image?: string): GroupDb {
  const read = readerOf(group, 'grupo');
  return {
    id: read.id('codSubgruprod'),
    name: read.text('descSubgruprod'),
    sort: read.number('ordenacao', 0),
    image: image ?? '',
  };
}

export function ProductApiToProductDb(product: unknown, image?: string): ProductDb {
  const read = readerOf(product, 'produto');
  return {
    id: read.id('numProduto'),
    name: read.text('descProduto'),
    description: read.description('dadosadic'),
    // A product without a group is kept, listed in no group (group 0).
    idGroup: read.id('subgrupoProdu', 0),
    price: read.price('valorunitProduto'),
    emphasis: read.decoration('destaque'),
    promotional: read.decoration('promocional'),
    discontinued: read.isOne('descontinuado'),
    image: image ?? '',
  };
}

/** How the operator's notice names a product left out: its name and number as sent, kept short. */
export function productLabel(product: unknown): string {
  const record = typeof product === 'object' && product !== null ? (product as ServerRecord) : {};
  const text = typeof record.descProduto === 'string' ? record.descProduto.trim() : '';
  const name = text.length > 24 ? `${text.slice(0, 23).trimEnd()}…` : text;
  const num = typeof record.numProduto === 'number' || typeof record.numProduto === 'string' ? String(record.numProduto).trim().slice(0, 10) : '';
  if (name && num) return `${name} (${num})`;
  if (name) return name;
  return num ? `produto ${num}` : 'produto sem número';
}

export function productAdditionalApiToProductAdditionalDb(additional: unknown): ProductAdditionalDb {
  const read = readerOf(additional, 'adicional');
  return {
    id: read.id('idProdutoAdic'),
    idProduct: read.id('numProduto'),
    idProductAdditional: read.id('numProdutoAdic'),
    name: read.text('descProduto'),
    quantity: read.number('qtdeProdutoAdic'),
    price: read.price('valorunitProduto'),
  };
}

export function QuestionApiToQuestionDb(question: unknown): QuestionDb {
  const read = readerOf(question, 'pergunta');
  return { id: read.id('idPergunta'), question: read.text('pergunta') };
}

export function QuestionsAnswersApiToQuestionsAnswersDb(answer: unknown): QuestionsAnswersDb {
  const read = readerOf(answer, 'resposta');
  return { id: read.id('idResposta'), idQuestion: read.id('idPergunta'), answer: read.text('resposta') };
}

export function ProductsQuestionsApiToProductsQuestionsDb(link: unknown): ProductsQuestionsDb {
  const read = readerOf(link, 'produto-pergunta');
  return { id: read.id('codauto'), idQuestion: read.id('idPergunta'), idProduct: read.id('numProduto') };
}
