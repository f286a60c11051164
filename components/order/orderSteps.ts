import { OrderType } from '@/context/orderTypes';

// What the order screen shows at each step of the order.

export type ConfirmAction = 'finishOrder' | 'paymentOrder';

export interface StepLook {
  title: string;
  showsSidebar: boolean;
  /** Label and action of the confirm button while the cart has items; none at Payment. */
  confirm?: { label: string; action: ConfirmAction };
}

const STEPS: Partial<Record<OrderType, StepLook>> = {
  [OrderType.Home]: {
    title: 'Bora escolher os itens?',
    showsSidebar: true,
    confirm: { label: 'finalizar pedido', action: 'finishOrder' },
  },
  [OrderType.Group]: {
    title: 'Escolha o produto',
    showsSidebar: true,
    confirm: { label: 'finalizar pedido', action: 'finishOrder' },
  },
  [OrderType.Summary]: {
    title: 'Resumo do seu pedido',
    showsSidebar: false,
    confirm: { label: 'efetuar pagamento', action: 'paymentOrder' },
  },
  [OrderType.Payment]: { title: 'Forma de pagamento', showsSidebar: false },
  [OrderType.OptionalData]: {
    title: 'Dados opcionais',
    showsSidebar: false,
    confirm: { label: 'efetuar pagamento', action: 'paymentOrder' },
  },
};

/** Any other step value: no title, no panel, the cancel button alone. */
const UNKNOWN_STEP: StepLook = { title: '', showsSidebar: false };

export function stepLook(step: OrderType): StepLook {
  return STEPS[step] ?? UNKNOWN_STEP;
}
