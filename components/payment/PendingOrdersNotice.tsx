import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { normalize } from '@/components/theme/normalize';
import { paidOrdersWaiting } from '@/payment/pendingOrders';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';

/** Drawn when the journal cannot be read: staff must look, since nobody can count. */
const UNREADABLE = -1;

function noticeText(waiting: number): string {
  if (waiting === UNREADABLE) return 'Verifique os pedidos pagos';
  return waiting === 1 ? '1 pedido pago aguardando envio' : `${waiting} pedidos pagos aguardando envio`;
}

/**
 * A small corner notice for staff on the attract screen while paid orders
 * wait to be booked. It takes no touch, so a customer still starts an order.
 */
export function PendingOrdersNotice() {
  const [waiting, setWaiting] = useState(0);
  // The count drawn, so an unchanged count redraws nothing.
  const drawn = useRef(0);

  // Read each time the attract screen shows: only the kiosk's own screens change the journal.
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      const show = (count: number) => {
        if (!shown || count === drawn.current) return;
        drawn.current = count;
        setWaiting(count);
      };
      void paidOrdersWaiting()
        .then(show)
        .catch((error: unknown) => {
          log.warn(`${LogTag.Payment} Registro de pagamentos não lido para o aviso da tela inicial:`, errorMessage(error));
          show(UNREADABLE);
        });
      return () => {
        shown = false;
      };
    }, []),
  );

  if (waiting === 0) return null;
  return (
    <View style={styles.corner} testID="pending-orders-notice">
      <ThemedText type="small" colorStyle="white">
        {noticeText(waiting)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    right: normalize(6),
    bottom: normalize(6),
    paddingHorizontal: normalize(6),
    paddingVertical: normalize(3),
    borderRadius: normalize(6),
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    pointerEvents: 'none',
  },
});
