import { lazy } from 'react';

// Operator-only: its code loads when the screen first opens, not with the customer's screens.
export default lazy(() => import('@/components/sitef/SitefDemo').then(({ SitefDemo }) => ({ default: SitefDemo })));
