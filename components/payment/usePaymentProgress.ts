import { useMemo, useState } from 'react';

import { useSuspendInactivity } from '@/components/inactivity/inactivitySuspension';
import { useProgressItems } from '@/components/progress/useProgressItems';

import type { ProgressOps } from '@/payment/payOrder';

/** The "Aguarde" modal's state; the inactivity countdown is held off while it shows. */
export function usePaymentProgress() {
  const [visible, setVisible] = useState(false);
  const { items, setItems, addItem, updateItem } = useProgressItems();
  useSuspendInactivity(visible);
  const ops = useMemo<ProgressOps>(() => ({ show: setVisible, setItems, addItem, updateItem }), [setItems, addItem, updateItem]);
  return { visible, items, ops };
}

export type PaymentProgress = ReturnType<typeof usePaymentProgress>;
