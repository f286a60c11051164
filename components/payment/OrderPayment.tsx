import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ButtonOthersProducts } from '@/components/kit/ButtonOthersProducts';
import { ModalSync } from '@/components/kit/ModalSync';
import { ThemedText } from '@/components/kit/ThemedText';
import { normalize } from '@/components/theme/normalize';
import { useAppContext } from '@/context/AppContext';
import { api } from '@/services/api/api';

import { PaidOrderRetry } from './PaidOrderRetry';
import { PaymentList } from './PaymentList';
import { UncertainCharge } from './UncertainCharge';
import { usePaymentProgress } from './usePaymentProgress';

const connectionError = require('@/assets/images/connection-error.png');

type ProbeState = 'loading' | 'success' | 'error';

/** The payment step's body: the server is probed first, then the means of payment are offered. */
export function OrderPayment() {
  const { payment, uncertainCharge, orderHeld } = useAppContext();
  const [probe, setProbe] = useState<ProbeState>('loading');
  // One modal for the payment and any resend, above whichever view shows.
  const progress = usePaymentProgress();

  // Mounted each time the step comes up, so the probe runs once per visit.
  useEffect(() => {
    let shown = true;
    api
      .get('/teste')
      .then(() => shown && setProbe('success'))
      .catch(() => shown && setProbe('error'));
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.panel} testID="order-payment">
      {/* A customer whose payment is held has nothing else to choose. */}
      <View style={styles.back}>{!orderHeld && <ButtonOthersProducts />}</View>
      <View style={styles.content}>
        {payment ? (
          <PaidOrderRetry payment={payment} progress={progress} />
        ) : uncertainCharge ? (
          <UncertainCharge />
        ) : probe === 'loading' ? (
          <ThemedText type="subtitle" colorStyle="primary" style={styles.centred}>
            Carregando...
          </ThemedText>
        ) : probe === 'error' ? (
          <View style={styles.error}>
            <ThemedText type="subtitle" colorStyle="danger" style={styles.centred}>
              Não foi possível se conectar ao servidor.
            </ThemedText>
            <Image source={connectionError} style={styles.picture} resizeMode="contain" />
          </View>
        ) : (
          <PaymentList progress={progress} />
        )}
      </View>
      <ModalSync visible={progress.visible} title="Aguarde" itens={progress.items} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  back: { width: '25%' },
  content: { flex: 1, paddingHorizontal: '4.5%', paddingVertical: '2%' },
  centred: { textAlign: 'center' },
  error: { alignItems: 'center', gap: normalize(10) },
  picture: { width: normalize(120), height: normalize(120) },
});
