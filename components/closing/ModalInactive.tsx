/*
 * Draws a countdown over the screen below and closes in one of two ways. If the customer presses
 * the button, the modal goes back and leaves the order as it was; if the count reaches 0, the
 * order is reset and the app returns to '/'. An interval only lowers the count, and an effect that
 * watches the count does the closing. Both ways set the same ref first, so whichever comes first
 * shuts out the other.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { textStyles } from '@/components/kit/textStyles';
import { ThemedText } from '@/components/kit/ThemedText';
import { ReachArea } from '@/components/shell/ReachArea';
import { useSpokenOnShow } from '@/components/speech/useGuidance';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useAccessibleMode } from '@/context/accessibleMode';
import { useOrderOperations } from '@/context/AppContext';

/**
 * Also the first number drawn. At one tick a second the order is reset about 10 s after the modal
 * opens.
 */
export const COUNTDOWN_SECONDS = 10;
/** The accessible mode gives a customer twice as long to answer. */
export const ACCESSIBLE_COUNTDOWN_SECONDS = 20;
const TICK_MS = 1000;

/** Asks an idle customer whether they are still there; the order is abandoned at 0. */
export function ModalInactive() {
  const router = useRouter();
  const { t } = useTranslation();
  const { resetOrder } = useOrderOperations();
  const accessible = useAccessibleMode();
  const seconds = accessible ? ACCESSIBLE_COUNTDOWN_SECONDS : COUNTDOWN_SECONDS;
  // The starting value is read at mount only: a change of mode while the modal is open does not
  // lengthen a count already running.
  const [count, setCount] = useState(seconds);
  // A ref, not state: it changes at once, so a second press before the next draw already finds it
  // set.
  const closed = useRef(false);
  useSpokenOnShow(t('speech.countdown'));

  useEffect(() => {
    // The updater form reads the current count, so one interval serves the whole life of the
    // modal. The count goes 2, 1, 0 and then stays at 0, never below.
    const timer = setInterval(() => setCount((value) => (value <= 1 ? 0 : value - 1)), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // The effect also runs again when resetOrder or router changes identity; the ref keeps a count
    // resting at 0 from resetting twice.
    if (count > 0 || closed.current) return;
    closed.current = true;
    resetOrder();
    router.dismissTo('/');
  }, [count, resetOrder, router]);

  const keepGoing = () => {
    // A press that lands after the count ran out must not go back as well, since the stack is
    // already down to '/'.
    if (closed.current) return;
    closed.current = true;
    setCount(seconds);
    router.back();
  };

  return (
    <View style={styles.veil} testID="modal-inactive">
      <ReachArea bare>
        <View style={styles.centre}>
          <View style={styles.card}>
            {/* In the accessible mode the card has the lower 60 % and larger words: the picture gives up its room. */}
            {!accessible && (
              <Image source={require('@/assets/images/timer.png')} style={styles.timer} resizeMode="contain" />
            )}
            <ThemedText type="title" colorStyle="gray3" style={styles.centred} role="heading" aria-level={1}>
              {t('closing.stillThere')}
            </ThemedText>
            <ThemedText type="subtitle-noBold" colorStyle="gray3" style={styles.centred}>
              {t('closing.closingIn')}
            </ThemedText>
            <ThemedText type="big" colorStyle="danger" style={[styles.centred, accessible && styles.count]} testID="inactive-count">
              {count}
            </ThemedText>
            <Touchable
              style={styles.button}
              onPress={keepGoing}
              accessibilityRole="button"
              testID="inactive-continue">
              <ThemedText type="subtitle-">{t('closing.keepGoing')}</ThemedText>
              <Image source={require('@/assets/images/seta-direita.png')} style={styles.arrow} resizeMode="contain" />
            </Touchable>
          </View>
        </View>
      </ReachArea>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    alignItems: 'center',
    gap: normalize(8),
    padding: normalize(16),
    backgroundColor: 'white',
    borderRadius: normalize(12),
  },
  timer: { width: normalize(70), height: normalize(70) },
  // The count is large enough already: the accessible mode keeps its size.
  count: { fontSize: textStyles.big.fontSize, lineHeight: textStyles.big.lineHeight },
  centred: { textAlign: 'center' },
  button: {
    width: '66.7%',
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(6),
    paddingVertical: normalize(8),
    backgroundColor: colors.primary,
    borderRadius: normalize(8),
  },
  arrow: { width: normalize(18), height: normalize(18) },
});
