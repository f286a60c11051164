import {
  ProductsQuestionsDbService,
  QuestionsAnswersDbService,
  QuestionsDbService,
  runInTransaction,
  type ProductsQuestionsDb,
  type QuestionDb,
  type QuestionsAnswersDb,
} from '@/services/database';
import {
  ProductsQuestionsApiToProductsQuestionsDb,
  QuestionApiToQuestionDb,
  QuestionsAnswersApiToQuestionsAnswersDb,
} from '@/services/database/mappers';

import { api } from './api';
import { listData } from './listData';
import type { UpdateSyncProgress } from './syncProgress';

/**
 * The questions stage: questions, their answers (all asked for at once) and
 * the links to products. The three tables are replaced together in one
 * transaction once everything has arrived.
 */
export const QuestionsApiService = {
  async synchronize(updateSyncProgress: UpdateSyncProgress): Promise<void> {
    const reply = await api.get<unknown>('/perguntas');
    const records = listData(reply.data, '/perguntas');
    const questions: QuestionDb[] = records.map((record, index) => {
      updateSyncProgress({ key: 'Q', label: 'Importando perguntas', progress: ((index + 1) / records.length) * 100 });
      return QuestionApiToQuestionDb(record);
    });

    const answerLists = await Promise.all(
      questions.map(async (question) => {
        const path = `/pergunta/${question.id}/respostas`;
        const answersReply = await api.get<unknown>(path);
        return listData(answersReply.data, path);
      }),
    );
    const answers: QuestionsAnswersDb[] = answerLists.flat().map(QuestionsAnswersApiToQuestionsAnswersDb);

    const linksReply = await api.get<unknown>('/produtopergunta');
    const links: ProductsQuestionsDb[] = listData(linksReply.data, '/produtopergunta').map(
      ProductsQuestionsApiToProductsQuestionsDb,
    );

    const questionsDb = new QuestionsDbService();
    const answersDb = new QuestionsAnswersDbService();
    const linksDb = new ProductsQuestionsDbService();
    await runInTransaction(async () => {
      await linksDb.deleteAll();
      await answersDb.deleteAll();
      await questionsDb.deleteAll();
      for (const row of questions) await questionsDb.insert(row);
      for (const row of answers) await answersDb.insert(row);
      for (const row of links) await linksDb.insert(row);
    });
  },
};
