/*
 * Builds catalogue test data in two shapes: rows with snake_case columns, and write records with
 * camelCase fields. Each row builder settles the id, derives default texts from it and lays the
 * overrides on top. Each write-record builder asks its row builder for the defaults, renames the
 * fields and then applies its own overrides. All kinds draw on one counter.
 */
import type {
  GroupDb,
  GroupRow,
  ProductAdditionalDb,
  ProductAdditionalRow,
  ProductDb,
  ProductQuestionRow,
  ProductRow,
  ProductsQuestionsDb,
  QuestionAnswerRow,
  QuestionDb,
  QuestionRow,
  QuestionsAnswersDb,
} from '@/services/database';

// Catalogue rows (as read back) and write records with plausible values. Each
// call takes the next id unless one is given, so rows of one kind never clash.

let lastId = 0;
/**
 * A given id, 0 included, is used as it is and leaves the counter alone: if `aGroup({ id: 5 })` is
 * the first call, the next call without an id still gets 1.
 */
const idFrom = (given: number | undefined) => given ?? ++lastId;

export function aGroup(overrides: Partial<GroupRow> = {}): GroupRow {
  const id = idFrom(overrides.id);
  // The id is repeated after the overrides so that an explicit `id: undefined` cannot replace the
  // one just settled.
  return { name: `Grupo ${id}`, sort: id, image: '', ...overrides, id };
}

export function aProduct(overrides: Partial<ProductRow> = {}): ProductRow {
  const id = idFrom(overrides.id);
  return {
    name: `Produto ${id}`,
    description: `Descrição do produto ${id}`,
    id_group: 1,
    price: 10,
    image: '',
    promotional: 0,
    emphasis: 0,
    discontinued: 0,
    ...overrides,
    id,
  };
}

export function anAdditional(overrides: Partial<ProductAdditionalRow> = {}): ProductAdditionalRow {
  const id = idFrom(overrides.id);
  // The offset keeps the additional's product id apart from the row's own id: id 3 gives 1003.
  return { id_product: 1, id_product_additional: 1000 + id, name: `Adicional ${id}`, quantity: 1, price: 2, ...overrides, id };
}

export function aQuestion(overrides: Partial<QuestionRow> = {}): QuestionRow {
  const id = idFrom(overrides.id);
  return { question: `Pergunta ${id}?`, ...overrides, id };
}

export function anAnswer(overrides: Partial<QuestionAnswerRow> = {}): QuestionAnswerRow {
  const id = idFrom(overrides.id);
  return { id_question: 1, answer: `Resposta ${id}`, ...overrides, id };
}

export function aProductQuestion(overrides: Partial<ProductQuestionRow> = {}): ProductQuestionRow {
  const id = idFrom(overrides.id);
  return { id_question: 1, id_product: 1, ...overrides, id };
}

export function aGroupDb(overrides: Partial<GroupDb> = {}): GroupDb {
  // Only the id goes to the row builder; the other overrides use the record's own field names and
  // are applied below.
  const { id, name, sort, image } = aGroup({ id: overrides.id });
  return { name, sort, image, ...overrides, id };
}

export function aProductDb(overrides: Partial<ProductDb> = {}): ProductDb {
  const { id, name, description, id_group, price, image } = aProduct({ id: overrides.id });
  // The flags are booleans here, whereas the row from `aProduct` carries them as 0 or 1.
  return {
    name,
    description,
    idGroup: id_group,
    price,
    promotional: false,
    emphasis: false,
    image,
    discontinued: false,
    ...overrides,
    id,
  };
}

export function anAdditionalDb(overrides: Partial<ProductAdditionalDb> = {}): ProductAdditionalDb {
  const { id, id_product, id_product_additional, name, quantity, price } = anAdditional({ id: overrides.id });
  return { idProduct: id_product, idProductAdditional: id_product_additional, name, quantity, price, ...overrides, id };
}

export function aQuestionDb(overrides: Partial<QuestionDb> = {}): QuestionDb {
  const { id, question } = aQuestion({ id: overrides.id });
  return { question, ...overrides, id };
}

export function anAnswerDb(overrides: Partial<QuestionsAnswersDb> = {}): QuestionsAnswersDb {
  const { id, id_question, answer } = anAnswer({ id: overrides.id });
  return { idQuestion: id_question, answer, ...overrides, id };
}

export function aProductQuestionDb(overrides: Partial<ProductsQuestionsDb> = {}): ProductsQuestionsDb {
  const { id, id_question, id_product } = aProductQuestion({ id: overrides.id });
  // Both references default to 1, so a test linking other questions or products must pass their
  // ids.
  return { idQuestion: id_question, idProduct: id_product, ...overrides, id };
}
