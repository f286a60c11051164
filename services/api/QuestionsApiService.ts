/*
 * Downloads the questions, then each question's answers, then the links between products and
 * questions. Each reply passes through listData and readRecords into rows, and the answer requests
 * take their ids from the question rows already read. The rows reach the shared download together
 * at the end.
 */
import type { UpdateSyncProgress } from '@/platform/syncProgress';
import {
  ProductsQuestionsApiToProductsQuestionsDb,
  QuestionApiToQuestionDb,
  QuestionsAnswersApiToQuestionsAnswersDb,
} from '@/services/database/mappers';

import { api } from './api';
import { readRecords, type CatalogueDownload } from './catalogueDownload';
import { listData } from './listData';

/**
 * The questions stage: questions, their answers (all asked for at once) and
 * the links to products, held in the download until the switch.
 */
export const QuestionsApiService = {
  async synchronize(updateSyncProgress: UpdateSyncProgress, download: CatalogueDownload): Promise<void> {
    const reply = await api.get<unknown>('/perguntas', { quiet: true });
    const questions = readRecords(listData(reply, '/perguntas'), 'pergunta', QuestionApiToQuestionDb, download);
    // With four questions the steps are 25, 50, 75 and 100; an empty list reports nothing, so the
    // division never meets zero.
    questions.forEach((_question, index) =>
      updateSyncProgress({ key: 'Q', label: 'Importando perguntas', progress: ((index + 1) / questions.length) * 100 }),
    );

    // One failed answer list rejects the whole stage. The lists come back in question order,
    // whichever reply arrives first.
    const answerLists = await Promise.all(
      questions.map(async (question) => {
        const path = `/pergunta/${question.id}/respostas`;
        return listData(await api.get<unknown>(path), path);
      }),
    );
    const answers = readRecords(answerLists.flat(), 'resposta', QuestionsAnswersApiToQuestionsAnswersDb, download);

    const linksReply = await api.get<unknown>('/produtopergunta');
    const links = readRecords(listData(linksReply, '/produtopergunta'), 'produto-pergunta', ProductsQuestionsApiToProductsQuestionsDb, download);

    // Assigned only after every request succeeded, so a failure above leaves these three lists as
    // they were.
    download.rows.questions = questions;
    download.rows.answers = answers;
    download.rows.links = links;
  },
};
