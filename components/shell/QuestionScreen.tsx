import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { ReachArea } from '@/components/shell/ReachArea';
import { ScreenBand } from '@/components/shell/ScreenBand';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useAccessibleMode } from '@/context/accessibleMode';

/** A full screen that asks one question: its band, the question, and a row of answers. */
export function QuestionScreen({
  title,
  question,
  testID,
  children,
}: {
  title: string;
  question: string;
  testID: string;
  children: ReactNode;
}) {
  const accessible = useAccessibleMode();
  return (
    <View style={styles.screen} testID={testID}>
      <ReachArea>
        <ScreenBand title={title} />
        <View style={[styles.body, accessible && styles.bodyWithinReach]}>
          <ThemedText type="title" style={styles.question}>
            {question}
          </ThemedText>
          <View style={styles.row}>{children}</View>
        </View>
      </ReachArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: normalize(14), gap: normalize(24) },
  question: { textAlign: 'center' },
  // The accessible mode's lower 60 % holds the larger texts with less room between them.
  bodyWithinReach: { gap: normalize(12) },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: normalize(12) },
});
