/*
 * Lists a product's questions and passes each choice on in two steps: the answer goes into the
 * parent's list, then the parent hears which question was answered. Without questions it draws
 * nothing.
 */
import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';


import { chooseAnswer, type QuestionEntry } from './productDetail';
import { QuestionItem } from './QuestionItem';

interface Props {
  questionsAnswers: QuestionEntry[];
  setQuestionsAnswers: Dispatch<SetStateAction<QuestionEntry[]>>;
  /**
   * Undefined while no question is pointed out.
   */
  errorQuestionId?: number;
  errorAttempt: number;
  /**
   * `y` is measured within this list, not within the scroll content.
   */
  onQuestionLayout: (questionId: number, y: number) => void;
  onAnswerSelected: (questionId: number) => void;
}

export function ProductDetailsQuestions({
  questionsAnswers,
  setQuestionsAnswers,
  errorQuestionId,
  errorAttempt,
  onQuestionLayout,
  onAnswerSelected,
}: Props) {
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
            // The updater works on the newest list, so answers given in quick succession do not
            // overwrite one another.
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
