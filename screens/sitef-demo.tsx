import { lazy } from 'react';

import { OperatorGate } from '@/components/operator/OperatorGate';

// Operator-only: behind the PIN, and its code loads when the screen first opens, not with the customer's screens.
const SitefDemo = lazy(() => import('@/components/sitef/SitefDemo').then(({ SitefDemo }) => ({ default: SitefDemo })));

export default function SitefDemoScreen() {
  return (
    <OperatorGate screen="/sitef-demo">
      <SitefDemo />
    </OperatorGate>
  );
}
