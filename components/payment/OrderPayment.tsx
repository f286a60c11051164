import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { ButtonOthersProducts } from '@/components/kit/ButtonOthersProducts';
import { ModalSync } from '@/components/kit/ModalSync';
import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { selectOrderHeld, useOrder } from '@/context/AppContext';

import { PaidOrderRetry } from './PaidOrderRetry';
import { PaymentList } from './PaymentList';
import { answeredAhead, probeServer } from './serverProbe';
import { UncertainCharge } from './UncertainCharge';
import { usePaymentProgress } from './usePaymentProgress';

const connectionError = require('@/assets/images/connection-error.png');

type ProbeState = 'loading' | 'success' | 'error';

export const PROBE_RETRY_MS = 5000;

/** The payment step's body: the server is probed first, then the means of payment are offered. */
export function OrderPayment() {
  const payment = useOrder((order) => order.payment);
  const uncertainCharge = useOrder((order) => order.uncertainCharge);
  const orderHeld = useOrder(selectOrderHeld);
  const { t } = useTranslation();
  const [probe, setProbe] = useState<ProbeState>(() => (answeredAhead() ? 'success' : 'loading'));
  // One modal for the payment and any resend, above whichever view shows.
  const progress = usePaymentProgress();

  // How many probes this visit has asked for; the first one runs as the step comes up.
  const [probeRun, setProbeRun] = useState(0);

  // Mounted each time the step comes up. Probes after the first are quiet:
  // the panel itself says that the server does not answer.
  useEffect(() => {
    let shown = true;
    probeServer(probeRun > 0)
      .then(() => shown && setProbe('success'))
      .catch(() => shown && setProbe('error'));
    return () => {
      shown = false;
    };
  }, [probeRun]);

  // While the error shows, the server is probed again every few seconds, so
  // the means of payment come back by themselves once it answers.
  useEffect(() => {
    if (probe !== 'error') return undefined;
    const again = setTimeout(() => setProbeRun((run) => run + 1), PROBE_RETRY_MS);
    return () => clearTimeout(again);
  }, [probe, probeRun]);

  const probeNow = () => {
    setProbe('loading');
    setProbeRun((run) => run + 1);
  };

  return (
    <View style={styles.panel} testID="order-payment">
      {/* A customer whose payment is held has nothing else to choose. */}
      <View style={styles.back}>{!orderHeld && <ButtonOthersProducts />}</View>
      {/* Scrolls when the panel is short: the accessible mode's larger texts in its lower 60 %. */}
      {/* Focusable, so that a keyboard can scroll it also while its buttons wait. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} tabIndex={0}>
        {payment ? (
          <PaidOrderRetry payment={payment} progress={progress} />
        ) : uncertainCharge ? (
          <UncertainCharge />
        ) : probe === 'loading' ? (
          <ThemedText type="subtitle" colorStyle="primaryOnLight" style={styles.centred}>
            {t('payment.loading')}
          </ThemedText>
        ) : probe === 'error' ? (
          <View style={styles.error}>
            <ThemedText type="subtitle" colorStyle="dangerOnLight" style={styles.centred}>
              {t('payment.offline')}
            </ThemedText>
            <Image source={connectionError} style={styles.picture} resizeMode="contain" accessibilityRole="image" accessibilityLabel={t('payment.offlinePicture')} />
            <Touchable style={styles.retry} onPress={probeNow} testID="probe-retry">
              <ThemedText type="subtitle-">{t('payment.tryAgain')}</ThemedText>
            </Touchable>
          </View>
        ) : (
          <PaymentList progress={progress} />
        )}
      </ScrollView>
      <ModalSync visible={progress.visible} title={t('payment.wait')} itens={progress.items} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  back: { width: '25%' },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: '4.5%', paddingVertical: '2%' },
  centred: { textAlign: 'center' },
  error: { alignItems: 'center', gap: normalize(10) },
  picture: { width: normalize(120), height: normalize(120) },
  retry: {
    backgroundColor: colors.primary,
    borderRadius: normalize(10),
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(10),
  },
});
