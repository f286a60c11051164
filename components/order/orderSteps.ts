import { OrderType } from '@/context/orderTypes';
import type { TextKey } from '@/i18n/texts';

// What the order screen shows at each step of the order.

export type ConfirmAction = 'finishOrder' | 'paymentOrder';

export interface StepLook {
  /** The header's title; none for a step the screen does not know. */
  title?: TextKey;
  showsSidebar: boolean;
  /** Label and action of the confirm button while the cart has items; none at Payment. */
  confirm?: { label: TextKey; action: ConfirmAction };
}

const STEPS: Partial<Record<OrderType, StepLook>> = {
  [OrderType.Home]: {
    title: 'steps.home',
    showsSidebar: true,
    confirm: { label: 'footer.finishOrder', action: 'finishOrder' },
  },
  [OrderType.Group]: {
    title: 'steps.group',
    showsSidebar: true,
    confirm: { label: 'footer.finishOrder', action: 'finishOrder' },
  },
  [OrderType.Summary]: {
    title: 'steps.summary',
    showsSidebar: false,
    confirm: { label: 'footer.pay', action: 'paymentOrder' },
  },
  [OrderType.Payment]: { title: 'steps.payment', showsSidebar: false },
  [OrderType.OptionalData]: {
    title: 'steps.optionalData',
    showsSidebar: false,
    confirm: { label: 'footer.pay', action: 'paymentOrder' },
  },
};

/** Any other step value: no title, no panel, the cancel button alone. */
const UNKNOWN_STEP: StepLook = { showsSidebar: false };

export function stepLook(step: OrderType): StepLook {
  return STEPS[step] ?? UNKNOWN_STEP;
}
