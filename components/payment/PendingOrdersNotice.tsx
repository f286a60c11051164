import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { ThemedText } from '@/components/kit/ThemedText';
import { normalize } from '@/components/theme/normalize';
import { paidOrdersWaiting } from '@/payment/pendingOrders';

/**
 * A small corner notice for staff on the attract screen while paid orders
 * wait to be booked. It takes no touch, so a customer still starts an order.
 */
export function PendingOrdersNotice() {
  const { t } = useTranslation();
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
        .catch(() => show(0));
      return () => {
        shown = false;
      };
    }, []),
  );

  if (waiting === 0) return null;
  return (
    <View style={styles.corner} testID="pending-orders-notice">
      <ThemedText type="small" colorStyle="white">
        {t('attract.paidOrdersWaiting', { count: waiting })}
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
