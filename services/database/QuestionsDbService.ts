import type { SqlRunResult } from '@/platform/types';

import { DatabaseService } from './DatabaseService';
import type { QuestionDb, QuestionRow } from './types';

export class QuestionsDbService extends DatabaseService<QuestionRow, QuestionDb> {
  constructor() {
    super('questions');
  }

  override insert(question: QuestionDb): Promise<SqlRunResult> {
    return this.db.runAsync('insert or replace into questions (id, question) values (?, ?)', question.id, question.question);
  }
}
