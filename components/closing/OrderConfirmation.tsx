import { useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { FitText } from '@/components/kit/FitText';
import { fontFace } from '@/components/kit/textStyles';
import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { ReachArea } from '@/components/shell/ReachArea';
import { ScreenBand } from '@/components/shell/ScreenBand';
import { useSpokenOnShow } from '@/components/speech/useGuidance';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useOrder, useOrderOperations } from '@/context/AppContext';
import { useAccessibleMode } from '@/context/accessibleMode';
import { useBackActionIgnored } from '@/components/shell/useBackActionIgnored';
import { justBookedOrder, type BookedOrder } from '@/payment/pendingOrders';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { dismissToasts } from '@/platform/toast';

export const CONFIRMATION_MS = 10000;

const headline = { fontSize: normalize(19.5), lineHeight: normalize(24) };
const notice = { fontSize: normalize(17), lineHeight: normalize(21) };
// Still far above the mode's larger text, and short enough that the notice below keeps its room.
const numberWithinReach = { fontSize: normalize(60), lineHeight: normalize(64), fontWeight: 'bold' as const };
// Smaller still when the line on paying at the counter needs room under it.
const numberAboveCounterLine = { ...numberWithinReach, fontSize: normalize(48), lineHeight: normalize(52) };
// One-off sizes bring no face of their own; these texts keep the kiosk's.

/**
 * Shows the number the server gave the order, then returns to the attract
 * screen. Opened without one (a reload), it shows the order the journal
 * booked a moment ago, or goes to the attract screen.
 */
export function OrderConfirmation() {
  const router = useRouter();
  const { t } = useTranslation();
  const orderNumber = useOrder((order) => order.orderNumber);
  const paysAtCounter = useOrder((order) => order.paysAtCounter);
  const { resetOrder, showBookedOrder } = useOrderOperations();
  const closed = useRef(false);
  const accessible = useAccessibleMode();
  useSpokenOnShow(t('speech.confirmation', { number: orderNumber }));
  // The booked order stays in front: the back action would only empty it.
  useBackActionIgnored();

  // The timer and a touch may both come; the order is closed once.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    resetOrder();
    router.dismissTo('/');
  };
  const onTimeout = useEffectEvent(close);

  // Left in any other way (the system's back action), the finished order still
  // ends here: the next customer never sees its cart, payment or number.
  const onLeave = useEffectEvent(() => {
    if (!closed.current) resetOrder();
  });

  const lookUp = useEffectEvent((booked: BookedOrder | null) => {
    if (closed.current) return;
    if (booked !== null) showBookedOrder(booked.orderNumber, booked.atCounter);
    else close();
  });
  const openedWithoutNumber = useRef(orderNumber === 0);
  useEffect(() => {
    if (!openedWithoutNumber.current) return;
    justBookedOrder()
      .catch((error: unknown) => {
        log.warn(`${LogTag.Payment} Pedido confirmado não lido após reinício:`, errorMessage(error));
        return null;
      })
      .then(lookUp);
  }, []);

  useEffect(() => {
    // What went wrong on the way here (a first card declined, a first post refused) is over.
    dismissToasts((notice) => notice.type === 'error');
    const timer = setTimeout(onTimeout, CONFIRMATION_MS);
    return () => {
      clearTimeout(timer);
      onLeave();
    };
  }, []);

  return (
    <View style={styles.screen} testID="order-confirmation">
      <ReachArea>
        <ScreenBand title={t('closing.confirmationTitle')} />
        <Touchable style={[styles.body, accessible && styles.bodyWithinReach]} onPress={close} testID="confirmation-area">
          <View style={[styles.centre, accessible && styles.centreWithinReach]}>
            {/* The accessible mode's lower 60 % keeps every text: the smile gives up its room. */}
            {!accessible && (
              <Image source={require('@/assets/images/smile.png')} style={styles.smile} resizeMode="contain" />
            )}
            {/* One line each, shrunk when a language's words are longer: the number below keeps its room. */}
            <FitText type={{ ...headline, fontWeight: 'bold' }} colorStyle="gray3" style={[styles.face, styles.centred]}>
              {t('closing.success')}
            </FitText>
            <FitText type={headline} colorStyle="orangeOnLight" style={[styles.face, styles.centred]}>
              {t('closing.yourNumber')}
            </FitText>
            {/* Never "0": without a number yet, nothing stands there. */}
            <ThemedText
              type={!accessible ? 'big' : paysAtCounter ? numberAboveCounterLine : numberWithinReach}
              style={styles.centred}
              testID="order-number"
            >
              {orderNumber > 0 ? orderNumber : ' '}
            </ThemedText>
            {/* In the accessible mode one line too, so that it stays clear of the notice below. */}
            {paysAtCounter && (
              <FitText
                type={{ ...headline, fontWeight: 'bold' }}
                colorStyle="gray3"
                maxLines={accessible ? 1 : 2}
                style={[styles.face, styles.centred]}
                testID="pay-at-counter"
              >
                {t('closing.payAtCounter')}
              </FitText>
            )}
          </View>
          <View style={styles.footer}>
            <View style={styles.notice}>
              <FitText type={notice} colorStyle="orangeOnLight" style={styles.face}>
                {t('closing.waitPrinting')}
              </FitText>
              <FitText type={notice} colorStyle="orangeOnLight" style={styles.face}>
                {t('closing.calledSoon')}
              </FitText>
            </View>
            <Image
              source={require('@/assets/images/print-animation.gif')}
              style={accessible ? styles.smallPrinter : styles.printer}
              resizeMode="contain"
            />
          </View>
        </Touchable>
      </ReachArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1, padding: normalize(14) },
  bodyWithinReach: { padding: normalize(8) },
  centreWithinReach: { gap: normalize(2) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: normalize(6) },
  smile: { width: normalize(80), height: normalize(80), marginBottom: normalize(8) },
  face: { fontFamily: fontFace },
  centred: { textAlign: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  notice: { flexShrink: 1 },
  printer: { width: normalize(80), height: normalize(80) },
  smallPrinter: { width: normalize(50), height: normalize(50) },
});
