/*
 * Keeps the links between products and questions; writing goes through the base class, and one
 * joined query turns a product's number into its questions.
 */
import type { SqlValue } from '@/platform/types';

import { DatabaseService } from './DatabaseService';
import type { ProductQuestionRow, ProductsQuestionsDb, QuestionRow } from './types';

/** Which product asks which question. */
export class ProductsQuestionsDbService extends DatabaseService<ProductQuestionRow, ProductsQuestionsDb> {
  constructor() {
    super('products_questions');
  }

  protected override readonly columns = ['id', 'id_question', 'id_product'];

  protected override valuesOf(link: ProductsQuestionsDb): SqlValue[] {
    return [link.id, link.idQuestion, link.idProduct];
  }

  /** The product's questions, one row per link (a question linked twice comes twice). */
  findQuestionsByProduct(idProduct: number): Promise<QuestionRow[]> {
    // The inner join drops a link whose question has no row; only the question's columns are
    // selected, so the id is the question's.
    return this.db.getAllAsync<QuestionRow>(
      `select questions.* from products_questions
        inner join questions on questions.id = products_questions.id_question
        where products_questions.id_product = ?`,
      idProduct,
    );
  }
}
