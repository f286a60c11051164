import { useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import { useSuspendInactivity } from '@/components/inactivity/inactivitySuspension';
import { useProgressItems } from '@/components/progress/useProgressItems';

import type { ProgressOps } from '@/payment/payOrder';

/**
 * The "Aguarde" modal's state; the inactivity countdown is held off while it
 * shows, and so is Android's back action: a payment under way is never left.
 */
export function usePaymentProgress() {
  const [visible, setVisible] = useState(false);
  const { items, setItems, addItem, updateItem } = useProgressItems();
  useSuspendInactivity(visible);
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);
  const ops = useMemo<ProgressOps>(() => ({ show: setVisible, setItems, addItem, updateItem }), [setItems, addItem, updateItem]);
  return { visible, items, ops };
}

export type PaymentProgress = ReturnType<typeof usePaymentProgress>;
