import { useEffect, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/context/AppContext';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { ProductsQuestionsDbService, QuestionsAnswersDbService } from '@/services/database';

import { chooseAnswer, type QuestionEntry } from './productDetail';
import { QuestionItem } from './QuestionItem';

interface Props {
  questionsAnswers: QuestionEntry[];
  setQuestionsAnswers: Dispatch<SetStateAction<QuestionEntry[]>>;
  errorQuestionId?: number;
  errorAttempt: number;
  onQuestionLayout: (questionId: number, y: number) => void;
  onAnswerSelected: (questionId: number) => void;
}

/** Reads the product's questions with all their answers, once per opening of the detail. */
async function readQuestions(productId: number): Promise<QuestionEntry[]> {
  const questions = await new ProductsQuestionsDbService().findQuestionsByProduct(productId);
  const answers = new QuestionsAnswersDbService();
  return Promise.all(
    questions.map(async (question) => ({
      ...question,
      questionsAnswers: await answers.findAnswersByQuestion(question.id),
    })),
  );
}

export function ProductDetailsQuestions({
  questionsAnswers,
  setQuestionsAnswers,
  errorQuestionId,
  errorAttempt,
  onQuestionLayout,
  onAnswerSelected,
}: Props) {
  const { product } = useAppContext();
  const productId = product?.id;

  useEffect(() => {
    if (productId === undefined) return;
    let open = true;
    readQuestions(productId).then(
      (entries) => open && setQuestionsAnswers(entries),
      (error: unknown) => log.warn(`${LogTag.Catalogue} Falha ao ler as perguntas do produto:`, errorMessage(error)),
    );
    return () => {
      open = false;
    };
  }, [productId, setQuestionsAnswers]);

  if (questionsAnswers.length === 0) return null;
  return (
    <View style={styles.list} testID="product-questions">
      {questionsAnswers.map((question, position) => (
        <QuestionItem
          // A question linked twice to one product is listed twice.
          key={`${question.id}-${position}`}
          question={question}
          errorQuestionId={errorQuestionId}
          errorAttempt={errorAttempt}
          onLayout={(event) => onQuestionLayout(question.id, event.nativeEvent.layout.y)}
          onChange={(answerId) => {
            setQuestionsAnswers((list) => chooseAnswer(list, question.id, answerId));
            onAnswerSelected(question.id);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
});
