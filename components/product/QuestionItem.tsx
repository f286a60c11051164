/*
 * Draws one question: a title row that can shake, and a chip for each answer. The chosen answer is
 * read from the question itself, so a press only reports the answer's id and the chip changes once
 * the parent hands down the updated question.
 */
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { ThemedText, useTextColors } from '@/components/kit/ThemedText';
import { Ionicons } from '@/components/kit/icons';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';

import { AnswerChip } from './AnswerChip';
import { isMandatory, type QuestionEntry } from './productDetail';
import { ShakingRow } from './ShakingRow';

interface Props {
  question: QuestionEntry;
  errorQuestionId?: number;
  /**
   * Handed on to the shaking row, so a repeated failure on the same question is noticed even
   * though `errorQuestionId` stays the same.
   */
  errorAttempt: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onChange: (answerId: number) => void;
}

export function QuestionItem({ question, errorQuestionId, errorAttempt, onLayout, onChange }: Props) {
  const textColor = useTextColors();
  const { t } = useTranslation();
  // With no question in error the id is undefined, which equals no question's id, so nothing is
  // marked. The title and the alert follow this alone, while the chips also need the question to
  // be unanswered: once an answer is chosen they lose the error look.
  const inError = question.id === errorQuestionId;
  const tone = inError ? textColor.dangerOnLight : textColor.primaryOnLight;

  return (
    <View style={styles.block} onLayout={onLayout} testID={`question-${question.id}`}>
      <ShakingRow active={inError} attempt={errorAttempt} style={styles.title} testID={`question-row-${question.id}`}>
        <Ionicons name="help-circle-outline" size={normalize(14)} color={tone} />
        <ThemedText type="subtitle-" style={[styles.question, { color: tone }]} testID={`question-title-${question.id}`}>
          {question.question}
        </ThemedText>
        {isMandatory(question) && (
          <ThemedText type="small" colorStyle="secondary" style={styles.mandatory} testID={`question-mandatory-${question.id}`}>
            {t('product.required')}
          </ThemedText>
        )}
        {inError && (
          <ThemedText type="bold" colorStyle="dangerOnLight" accessibilityRole="alert">
            {t('product.chooseOne')}
          </ThemedText>
        )}
      </ShakingRow>
      <View style={styles.chips}>
        {question.questionsAnswers.map((answer) => (
          <AnswerChip
            key={answer.id}
            label={answer.answer}
            selected={answer.id === question.questionsAnswersSel}
            isError={inError && question.questionsAnswersSel === undefined}
            onPress={() => onChange(answer.id)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The title row wraps and the question may shrink, so a long text breaks into lines and the badge
 * or the alert can move to the next one instead of being pushed off the edge.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginBottom: normalize(10) },
  title: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: normalize(4), marginBottom: normalize(6) },
  question: { flexShrink: 1 },
  mandatory: {
    backgroundColor: colors.bg,
    borderRadius: normalize(6),
    paddingHorizontal: normalize(5),
    paddingVertical: normalize(1),
    overflow: 'hidden',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: normalize(6) },
});
