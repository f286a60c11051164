import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { useAppContext } from '@/context/AppContext';

export const COUNTDOWN_SECONDS = 10;
const TICK_MS = 1000;

/** Asks an idle customer whether they are still there; the order is abandoned at 0. */
export function ModalInactive() {
  const router = useRouter();
  const { resetOrder } = useAppContext();
  const [count, setCount] = useState(COUNTDOWN_SECONDS);
  const closed = useRef(false);

  useEffect(() => {
    const timer = setInterval(() => setCount((value) => (value <= 1 ? 0 : value - 1)), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (count > 0 || closed.current) return;
    closed.current = true;
    resetOrder();
    router.dismissTo('/');
  }, [count, resetOrder, router]);

  const keepGoing = () => {
    if (closed.current) return;
    closed.current = true;
    setCount(COUNTDOWN_SECONDS);
    router.back();
  };

  return (
    <View style={styles.veil} testID="modal-inactive">
      <View style={styles.card}>
        <Image source={require('@/assets/images/timer.png')} style={styles.timer} resizeMode="contain" />
        <ThemedText type="title" colorStyle="gray3" style={styles.centred}>
          Você ainda está aí?
        </ThemedText>
        <ThemedText type="subtitle-noBold" colorStyle="gray3" style={styles.centred}>
          o sistema será encerrado por inatividade em:
        </ThemedText>
        <ThemedText type="big" colorStyle="danger" style={styles.centred} testID="inactive-count">
          {count}
        </ThemedText>
        <Touchable
          style={styles.button}
          onPress={keepGoing}
          accessibilityRole="button"
          testID="inactive-continue">
          <ThemedText type="subtitle-">Quero continuar</ThemedText>
          <Image source={require('@/assets/images/seta-direita.png')} style={styles.arrow} resizeMode="contain" />
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: '80%',
    alignItems: 'center',
    gap: normalize(8),
    padding: normalize(16),
    backgroundColor: 'white',
    borderRadius: normalize(12),
  },
  timer: { width: normalize(70), height: normalize(70) },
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
