import { lazy } from 'react';

import { OperatorGate } from '@/components/operator/OperatorGate';

// Operator-only: behind the PIN, and its code loads when the screen first opens, not with the customer's screens.
const ConfigScreen = lazy(() => import('@/components/config/ConfigScreen').then(({ ConfigScreen }) => ({ default: ConfigScreen })));

export default function Config() {
  return (
    <OperatorGate screen="/config">
      <ConfigScreen />
    </OperatorGate>
  );
}
