import { useRouter } from 'expo-router';

import { useOrderOperations } from '@/context/AppContext';

/** The ways out of an operator screen. */
export function useOperatorExit() {
  const router = useRouter();
  const { resetOrder } = useOrderOperations();
  // Back to selling; an order the screen was opened over is abandoned like any other.
  const toAttract = () => {
    resetOrder();
    router.dismissTo('/');
  };
  // Where the screen was opened from; the attract screen when it was opened alone (a reload, a typed address).
  const back = () => {
    if (router.canGoBack()) router.back();
    else toAttract();
  };
  return { back, toAttract };
}
