/*
 * Stores the answers of each question; the base class writes them by the columns and values given
 * here, and one query lists a question's answers.
 */
import type { SqlValue } from '@/platform/types';

import { DatabaseService } from './DatabaseService';
import type { QuestionAnswerRow, QuestionsAnswersDb } from './types';

export class QuestionsAnswersDbService extends DatabaseService<QuestionAnswerRow, QuestionsAnswersDb> {
  constructor() {
    super('questions_answers');
  }

  protected override readonly columns = ['id', 'id_question', 'answer'];

  protected override valuesOf(answer: QuestionsAnswersDb): SqlValue[] {
    return [answer.id, answer.idQuestion, answer.answer];
  }

  findAnswersByQuestion(idQuestion: number): Promise<QuestionAnswerRow[]> {
    // The statement sets no order, so callers cannot rely on one.
    return this.db.getAllAsync<QuestionAnswerRow>('select * from questions_answers where id_question = ?', idQuestion);
  }
}
