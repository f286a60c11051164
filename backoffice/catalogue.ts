/*
 * Reads and changes the catalogue held in SQLite. The queries rename columns to the members of the
 * record types, so the data routes can send rows on as they come out. A product change is
 * validated first, then the row is updated and a feed entry appended in one transaction; the
 * entry's number is what a client can send back to ask for anything newer. Refused changes are
 * thrown as CatalogueError with the reason in Portuguese as the message.
 */
import { MAX_PRICE } from '@/services/database/mappers';
import type { BackofficeDatabase } from './database';

/** The id of the attract picture in the pictures table. */
export const ATTRACT_PICTURE = 'attract';

// The catalogue as the kiosk downloads it: the server records with the member
// names of the restaurant's system, and the operations that change a product,
// each recorded as a numbered entry of the change feed.

export interface GroupRecord {
  codSubgruprod: number;
  descSubgruprod: string;
  ordenacao: number;
  /**
   * 1 shows the group on the kiosk, 0 hides it; a hidden group is still part of the download.
   */
  dispTotem: number;
}

export interface ProductRecord {
  numProduto: number;
  descProduto: string;
  dadosadic: string;
  subgrupoProdu: number;
  valorunitProduto: number;
  /**
   * This flag and the ones below are the numbers 0 and 1, as stored in SQLite, not booleans;
   * compare them with 1 or 0.
   */
  destaque: number;
  promocional: number;
  descontinuado: number;
  estDif: number;
}

export interface ExtraRecord {
  idProdutoAdic: number;
  numProduto: number;
  numProdutoAdic: number;
  descProduto: string;
  qtdeProdutoAdic: number;
  valorunitProduto: number;
}

export interface QuestionRecord {
  idPergunta: number;
  pergunta: string;
}

export interface AnswerRecord {
  idResposta: number;
  idPergunta: number;
  resposta: string;
}

export interface ProductQuestionRecord {
  codauto: number;
  idPergunta: number;
  numProduto: number;
}

export interface ChangeRecord {
  numProduto: number;
  /**
   * The number of the change, not of the product: one product appears in the feed once per change,
   * under a different codauto each time.
   */
  codauto: number;
}

/**
 * A member left undefined keeps its stored value. False and the empty string do count as changes:
 * a description of '' clears the text.
 */
export interface ProductChange {
  name?: string;
  description?: string;
  price?: number;
  group?: number;
  highlighted?: boolean;
  promotional?: boolean;
  withdrawn?: boolean;
}

export interface ChangeLogEntry extends ChangeRecord {
  what: string;
  at: string;
}

/**
 * Shared by products() and product(), so a product has the same members in the list and on its
 * own. A column added here also needs its member in ProductRecord, since the casts below are not
 * checked at run time.
 */
const PRODUCT_COLUMNS = `num as numProduto, name as descProduto, description as dadosadic, group_cod as subgrupoProdu,
  price as valorunitProduto, highlighted as destaque, promotional as promocional, withdrawn as descontinuado,
  special_stock as estDif`;

export class CatalogueStore {
  constructor(private readonly db: BackofficeDatabase) {}

  groups(): GroupRecord[] {
    // Groups with the same sort value fall back to their cod, which keeps the order the same from
    // call to call.
    return this.db.prepare(`select cod as codSubgruprod, name as descSubgruprod, sort as ordenacao, kiosk as dispTotem
      from groups order by sort, cod`).all() as GroupRecord[];
  }

  products(): ProductRecord[] {
    return this.db.prepare(`select ${PRODUCT_COLUMNS} from products order by num`).all() as ProductRecord[];
  }

  /**
   * Withdrawn products are returned as well. changeProduct depends on that to put one back on
   * sale, so a caller that must hide them has to test the flag itself.
   */
  product(num: number): ProductRecord | undefined {
    return this.db.prepare(`select ${PRODUCT_COLUMNS} from products where num = ?`).get(num) as ProductRecord | undefined;
  }

  /**
   * An unknown product and a product without extras both give an empty array; check product()
   * first where the difference matters.
   */
  extras(productNum: number): ExtraRecord[] {
    return this.db.prepare(`select id as idProdutoAdic, product_num as numProduto, extra_num as numProdutoAdic,
      name as descProduto, max_quantity as qtdeProdutoAdic, price as valorunitProduto
      from extras where product_num = ? order by id`).all(productNum) as ExtraRecord[];
  }

  questions(): QuestionRecord[] {
    return this.db.prepare('select id as idPergunta, text as pergunta from questions order by id').all() as QuestionRecord[];
  }

  questionExists(id: number): boolean {
    return this.db.prepare('select 1 from questions where id = ?').get(id) !== undefined;
  }

  answers(questionId: number): AnswerRecord[] {
    return this.db.prepare(`select id as idResposta, question_id as idPergunta, text as resposta
      from answers where question_id = ? order by id`).all(questionId) as AnswerRecord[];
  }

  productQuestions(): ProductQuestionRecord[] {
    return this.db.prepare(`select id as codauto, question_id as idPergunta, product_num as numProduto
      from product_questions order by id`).all() as ProductQuestionRecord[];
  }

  /** A new group, without a picture (tests change the menu with it). */
  addGroup(group: GroupRecord): void {
    // cod is the primary key, so adding a group whose cod is already taken throws instead of
    // replacing it.
    this.db.prepare('insert into groups (cod, name, sort, kiosk) values (?, ?, ?, ?)')
      .run(group.codSubgruprod, group.descSubgruprod, group.ordenacao, group.dispTotem);
  }

  groupExists(cod: number): boolean {
    return this.db.prepare('select 1 from groups where cod = ?').get(cod) !== undefined;
  }

  picture(id: string): Buffer | undefined {
    const row = this.db.prepare('select png from pictures where id = ?').get(id) as { png: Buffer } | undefined;
    return row?.png;
  }

  attractPicture(): Buffer | undefined {
    return this.picture(ATTRACT_PICTURE);
  }

  /**
   * Takes two lookups: the group's row gives a picture id, and that id leads to the bytes. An
   * unknown group, a group without a picture id and an id with no stored picture all end in
   * undefined.
   */
  groupPicture(cod: number): Buffer | undefined {
    const row = this.db.prepare('select picture from groups where cod = ?').get(cod) as { picture: string | null } | undefined;
    return row?.picture ? this.picture(row.picture) : undefined;
  }

  productPicture(num: number): Buffer | undefined {
    const row = this.db.prepare('select picture from products where num = ?').get(num) as { picture: string | null } | undefined;
    return row?.picture ? this.picture(row.picture) : undefined;
  }

  /** Changes numbered after `after`, oldest first. */
  changesAfter(after: number): ChangeRecord[] {
    return this.db.prepare('select product_num as numProduto, id as codauto from changes where id > ? order by id')
      .all(after) as ChangeRecord[];
  }

  /**
   * Newest first, the reverse of changesAfter, so the limit cuts off the oldest entries.
   */
  changeLog(limit = 50): ChangeLogEntry[] {
    return this.db.prepare(`select product_num as numProduto, id as codauto, what, at from changes
      order by id desc limit ?`).all(limit) as ChangeLogEntry[];
  }

  /** Records a change of a product in the feed, whatever it was; gives its number. */
  recordChange(productNum: number, what: string): number {
    // The product number is not checked here, so an entry can name a product that is not in the
    // catalogue. The id column is autoincrement, which never hands out a number again; a client
    // that remembers the last one it saw does not miss a later change.
    const result = this.db.prepare('insert into changes (product_num, what, at) values (?, ?, ?)')
      .run(productNum, what, new Date().toISOString());
    // better-sqlite3 types the row id as number or bigint; callers get a plain number.
    return Number(result.lastInsertRowid);
  }

  /** Applies a change to one product and publishes it; gives the change number. */
  changeProduct(num: number, change: ProductChange): number {
    const problem = checkProductChange(change, (cod) => this.groupExists(cod));
    if (problem) throw new CatalogueError(problem);
    // The row and its feed entry are stored together or not at all: a throw inside the function
    // rolls the transaction back. The call at the end runs it at once and passes on the change
    // number.
    return this.db.transaction(() => {
      const current = this.product(num);
      // Without this check the update would match no row, raise no error and still publish a
      // change.
      if (!current) throw new CatalogueError(`produto ${num} não existe`);
      const assignments: string[] = [];
      const values: (string | number)[] = [];
      // Column names go into the SQL text, so they must stay the literals used below; the values
      // are bound as parameters.
      const set = (column: string, value: string | number) => {
        assignments.push(`${column} = ?`);
        values.push(value);
      };
      if (change.name !== undefined) set('name', change.name.trim());
      if (change.description !== undefined) set('description', change.description.trim());
      // Rounds to whole cents before storing: 23.456 becomes 2345.6, then 2346, and is stored as
      // 23.46.
      if (change.price !== undefined) set('price', Math.round(change.price * 100) / 100);
      if (change.group !== undefined) set('group_cod', change.group);
      if (change.highlighted !== undefined) set('highlighted', change.highlighted ? 1 : 0);
      if (change.promotional !== undefined) set('promotional', change.promotional ? 1 : 0);
      if (change.withdrawn !== undefined) set('withdrawn', change.withdrawn ? 1 : 0);
      if (assignments.length === 0) throw new CatalogueError('nada a alterar');
      // Each assignment was pushed together with its value, so placeholders and values line up,
      // with num last for the where clause. A change of { price: 23.5, withdrawn: true } gives
      // "price = ?, withdrawn = ?" with the values 23.5, 1 and num.
      this.db.prepare(`update products set ${assignments.join(', ')} where num = ?`).run(...values, num);
      return this.recordChange(num, describeChange(change));
    })();
  }
}

export class CatalogueError extends Error {}

/**
 * Gives the first problem found, or null when the change is acceptable. The types are tested again
 * at run time because a ProductChange built from parsed JSON need not match its declaration.
 */
function checkProductChange(change: ProductChange, groupExists: (cod: number) => boolean): string | null {
  if (typeof change !== 'object' || change === null) return 'alteração inválida';
  if (change.name !== undefined && (typeof change.name !== 'string' || !change.name.trim() || change.name.length > 50)) {
    return 'o nome precisa ter de 1 a 50 caracteres';
  }
  if (change.description !== undefined && (typeof change.description !== 'string' || change.description.length > 100)) {
    return 'a descrição pode ter até 100 caracteres';
  }
  // The kiosk takes no product priced beyond its limit: such a price would withdraw the product from every kiosk.
  if (change.price !== undefined && (typeof change.price !== 'number' || !(change.price >= 0 && change.price <= MAX_PRICE))) {
    // NaN ends up here too: it fails both comparisons, and the negation turns that into a refusal.
    // Written as "below 0 or above the limit", the test would let it through.
    return 'o preço precisa ser um número de 0 a 100.000,00';
  }
  // The integer test comes first, so the group lookup is not run with text or a fraction.
  if (change.group !== undefined && (!Number.isInteger(change.group) || !groupExists(change.group))) {
    return 'grupo inexistente';
  }
  for (const flag of ['highlighted', 'promotional', 'withdrawn'] as const) {
    if (change[flag] !== undefined && typeof change[flag] !== 'boolean') return `"${flag}" precisa ser verdadeiro ou falso`;
  }
  return null;
}

/**
 * Builds the text kept in the change log, in this fixed order whatever the order of the members. {
 * price: 26, name: 'X-Salada Especial' } becomes "nome: X-Salada Especial, preço: 26.00". A new
 * description is mentioned without its text.
 */
function describeChange(change: ProductChange): string {
  const parts: string[] = [];
  if (change.name !== undefined) parts.push(`nome: ${change.name.trim()}`);
  if (change.description !== undefined) parts.push('descrição');
  if (change.price !== undefined) parts.push(`preço: ${change.price.toFixed(2)}`);
  if (change.group !== undefined) parts.push(`grupo: ${change.group}`);
  if (change.highlighted !== undefined) parts.push(change.highlighted ? 'em destaque' : 'sem destaque');
  if (change.promotional !== undefined) parts.push(change.promotional ? 'em promoção' : 'fora da promoção');
  if (change.withdrawn !== undefined) parts.push(change.withdrawn ? 'retirado de venda' : 'de volta à venda');
  return parts.join(', ');
}
