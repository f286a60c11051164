/*
 * Asks a yes-or-no question about the order in progress. The "no" button only goes back, so
 * nothing in the order changes; the "yes" button resets the order and dismisses every screen above
 * '/'. Until one of them is pressed, opening this screen has no effect on the order.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { QuestionScreen } from '@/components/shell/QuestionScreen';
import { useSpokenOnShow } from '@/components/speech/useGuidance';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useOrderOperations } from '@/context/AppContext';

/** Asks before an order with items is thrown away. */
export function OrderCancel() {
  const router = useRouter();
  const { t } = useTranslation();
  const { resetOrder } = useOrderOperations();
  // One text made of the question and then both answers, using the same words as the buttons.
  // "Yes" is named first here, although "no" is the first button drawn.
  useSpokenOnShow(`${t('closing.cancelQuestion')} ${t('speech.either', { first: t('closing.yes'), second: t('closing.no') })}`);

  const cancelOrder = () => {
    resetOrder();
    // Dismissing, rather than pushing '/', takes the emptied order's screens off the stack, so
    // going back cannot reach them.
    router.dismissTo('/');
  };

  return (
    <QuestionScreen
      title={t('closing.cancelTitle')}
      question={t('closing.cancelQuestion')}
      testID="order-cancel">
      <Touchable
        style={[styles.button, styles.keep]}
        onPress={() => router.back()}
        accessibilityRole="button"
        testID="cancel-no">
        <ThemedText type="subtitle" colorStyle="white">
          {t('closing.no')}
        </ThemedText>
      </Touchable>
      <Touchable
        style={[styles.button, styles.confirm]}
        onPress={cancelOrder}
        accessibilityRole="button"
        testID="cancel-yes">
        <ThemedText type="subtitle">{t('closing.yes')}</ThemedText>
      </Touchable>
    </QuestionScreen>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', paddingVertical: normalize(16), borderRadius: normalize(10) },
  keep: { backgroundColor: colors.secondary },
  confirm: { backgroundColor: colors.primary },
});
