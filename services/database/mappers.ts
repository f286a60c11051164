import type {
  GroupDb,
  ProductAdditionalDb,
  ProductDb,
  ProductsQuestionsDb,
  QuestionDb,
  QuestionsAnswersDb,
} from '@/services/database';

// Server records to catalogue rows. Values pass unchanged where they have the
// type their column needs; anything else in a record ends the import with a
// message that names the record and the member, so a bad reply never reaches
// the tables half-understood.

type ServerRecord = Record<string, unknown>;

export class InvalidServerRecordError extends Error {
  constructor(kind: string, member: string, expected: string) {
    super(`Dados inválidos recebidos do servidor (${kind}): "${member}" ${expected}.`);
    this.name = 'InvalidServerRecordError';
  }
}

function asRecord(value: unknown, kind: string): ServerRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new InvalidServerRecordError(kind, 'registro', 'deve ser um objeto');
  }
  return value as ServerRecord;
}

function isNumericText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** Reads the members of one server record by the type its row needs. */
function readerOf(value: unknown, kind: string) {
  const record = asRecord(value, kind);
  return {
    id(member: string, whenAbsent?: number): number {
      const raw = record[member];
      if ((raw === undefined || raw === null) && whenAbsent !== undefined) return whenAbsent;
      const id = isNumericText(raw) ? Number(raw) : raw;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
        throw new InvalidServerRecordError(kind, member, 'deve ser um número inteiro');
      }
      return id;
    },
    number(member: string, whenAbsent?: number): number {
      const raw = record[member];
      if ((raw === undefined || raw === null) && whenAbsent !== undefined) return whenAbsent;
      const number = isNumericText(raw) ? Number(raw) : raw;
      if (typeof number !== 'number' || !Number.isFinite(number)) {
        throw new InvalidServerRecordError(kind, member, 'deve ser um número');
      }
      return number;
    },
    text(member: string): string {
      const raw = record[member];
      if (raw === undefined || raw === null) return '';
      if (typeof raw === 'string') return raw;
      if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
      throw new InvalidServerRecordError(kind, member, 'deve ser um texto');
    },
    flag(member: string): boolean {
      const raw = record[member];
      if (raw === undefined || raw === null) return false;
      if (typeof raw === 'boolean') return raw;
      if (raw === 0 || raw === 1) return raw === 1;
      throw new InvalidServerRecordError(kind, member, 'deve ser verdadeiro ou falso');
    },
    raw: (member: string): unknown => record[member],
  };
}

/** Only groups whose "dispTotem" is exactly the number 1 are shown on the kiosk. */
export function isKioskGroup(group: unknown): boolean {
  return typeof group === 'object' && group !== null && (group as ServerRecord).dispTotem === 1;
}

/** Products with any "estDif" set are not sold on the kiosk. */
export function isKioskProduct(product: unknown): boolean {
  if (typeof product !== 'object' || product === null) return true; // the mapper refuses it with a clear message
  const estDif = (product as ServerRecord).estDif;
  return estDif === undefined || estDif === null || estDif === false || estDif === 0 || estDif === '';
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
    description: read.text('dadosadic'),
    // A product without a group is kept, listed in no group (group 0).
    idGroup: read.id('subgrupoProdu', 0),
    price: read.number('valorunitProduto'),
    emphasis: read.flag('destaque'),
    promotional: read.flag('promocional'),
    discontinued: read.raw('descontinuado') === 1,
    image: image ?? '',
  };
}

export function productAdditionalApiToProductAdditionalDb(additional: unknown): ProductAdditionalDb {
  const read = readerOf(additional, 'adicional');
  return {
    id: read.id('idProdutoAdic'),
    idProduct: read.id('numProduto'),
    idProductAdditional: read.id('numProdutoAdic'),
    name: read.text('descProduto'),
    quantity: read.number('qtdeProdutoAdic'),
    price: read.number('valorunitProduto'),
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
