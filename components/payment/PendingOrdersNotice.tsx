import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { normalize } from '@/components/theme/normalize';
import { pendingCounts } from '@/payment/pendingOrders';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { ordersJournal } from '@/services/journal/ordersJournal';

/** The notice's lines, one per kind of record; none when nothing waits. */
function noticeLines(counts: { paid: number; unanswered: number } | 'unreadable'): string[] {
  // Nobody can count: staff must look.
  if (counts === 'unreadable') return ['Verifique os pedidos pagos'];
  const { paid, unanswered } = counts;
  return [
    ...(paid === 0 ? [] : [paid === 1 ? '1 pedido pago aguardando envio' : `${paid} pedidos pagos aguardando envio`]),
    ...(unanswered === 0 ? [] : [unanswered === 1 ? '1 pagamento a verificar' : `${unanswered} pagamentos a verificar`]),
  ];
}

/**
 * A small corner notice for staff on the attract screen while paid orders
 * wait to be booked or charges wait to be checked in SiTef. It takes no
 * touch, so a customer still starts an order.
 */
export function PendingOrdersNotice() {
  const [lines, setLines] = useState<string[]>([]);
  // The text drawn, so an unchanged notice redraws nothing.
  const drawn = useRef('');

  // Read each time the attract screen shows, and again whenever the journal changes meanwhile
  // (an order booked while the customer went back, a reload's first read).
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      const show = (next: string[]) => {
        if (!shown || next.join('\n') === drawn.current) return;
        drawn.current = next.join('\n');
        setLines(next);
      };
      const read = () => {
        void pendingCounts()
          .then((counts) => show(noticeLines(counts)))
          .catch((error: unknown) => {
            log.warn(`${LogTag.Payment} Registro de pagamentos não lido para o aviso da tela inicial:`, errorMessage(error));
            show(noticeLines('unreadable'));
          });
      };
      read();
      const unsubscribe = ordersJournal.subscribe(read);
      return () => {
        shown = false;
        unsubscribe();
      };
    }, []),
  );

  if (lines.length === 0) return null;
  return (
    <View style={styles.corner} testID="pending-orders-notice">
      {lines.map((line) => (
        <ThemedText key={line} type="small" colorStyle="white">
          {line}
        </ThemedText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    right: normalize(6),
    bottom: normalize(6),
    alignItems: 'flex-end',
    paddingHorizontal: normalize(6),
    paddingVertical: normalize(3),
    borderRadius: normalize(6),
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    pointerEvents: 'none',
  },
});
