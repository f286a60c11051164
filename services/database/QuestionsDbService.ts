/*
 * Stores question texts under their numbers; reads and writes are inherited, built from the table
 * name, columns and values given here.
 */
import type { SqlValue } from '@/platform/types';

import { DatabaseService } from './DatabaseService';
import type { QuestionDb, QuestionRow } from './types';

export class QuestionsDbService extends DatabaseService<QuestionRow, QuestionDb> {
  constructor() {
    super('questions');
  }

  protected override readonly columns = ['id', 'question'];

  protected override valuesOf(question: QuestionDb): SqlValue[] {
    return [question.id, question.question];
  }
}
