import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { normalize } from '@/components/theme/normalize';
import { useTranslation } from '@/i18n/useTranslation';
import { pendingCounts, type PendingCounts } from '@/payment/pendingOrders';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { ordersJournal } from '@/services/journal/ordersJournal';

/** What the notice tells: the counts, or that the journal could not be read (staff must look, since nobody can count). */
type Reading = PendingCounts | 'unreadable';

const NOTHING: Reading = { paid: 0, unanswered: 0 };

/**
 * A small corner notice for staff on the attract screen while paid orders
 * wait to be booked or charges wait to be checked in SiTef. It takes no
 * touch, so a customer still starts an order.
 */
export function PendingOrdersNotice() {
  const { t } = useTranslation();
  const [reading, setReading] = useState<Reading>(NOTHING);
  // What is drawn, so an unchanged reading redraws nothing.
  const drawn = useRef(JSON.stringify(NOTHING));

  // Read each time the attract screen shows, and again whenever the journal changes meanwhile
  // (an order booked while the customer went back, a reload's first read).
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      const show = (next: Reading) => {
        if (!shown || JSON.stringify(next) === drawn.current) return;
        drawn.current = JSON.stringify(next);
        setReading(next);
      };
      const read = () => {
        void pendingCounts()
          .then(show)
          .catch((error: unknown) => {
            log.warn(`${LogTag.Payment} Registro de pagamentos não lido para o aviso da tela inicial:`, errorMessage(error));
            show('unreadable');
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

  const lines =
    reading === 'unreadable'
      ? [t('attract.checkPaidOrders')]
      : [
          ...(reading.paid > 0 ? [t('attract.paidOrdersWaiting', { count: reading.paid })] : []),
          ...(reading.unanswered > 0 ? [t('attract.chargesToCheck', { count: reading.unanswered })] : []),
        ];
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
  // The top corner, over the picture: the invitation's longer words in other languages and larger text reach the bottom one.
  corner: {
    position: 'absolute',
    right: normalize(6),
    top: normalize(6),
    alignItems: 'flex-end',
    paddingHorizontal: normalize(6),
    paddingVertical: normalize(3),
    borderRadius: normalize(6),
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    pointerEvents: 'none',
  },
});
