import type { SqlRunResult } from '@/platform/types';

import { DatabaseService } from './DatabaseService';
import type { QuestionAnswerRow, QuestionsAnswersDb } from './types';

export class QuestionsAnswersDbService extends DatabaseService<QuestionAnswerRow, QuestionsAnswersDb> {
  constructor() {
    super('questions_answers');
  }

  override insert(answer: QuestionsAnswersDb): Promise<SqlRunResult> {
    return this.db.runAsync(
      'insert or replace into questions_answers (id, id_question, answer) values (?, ?, ?)',
      answer.id,
      answer.idQuestion,
      answer.answer,
    );
  }

  findAnswersByQuestion(idQuestion: number): Promise<QuestionAnswerRow[]> {
    return this.db.getAllAsync<QuestionAnswerRow>('select * from questions_answers where id_question = ?', idQuestion);
  }
}
