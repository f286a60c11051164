import { OrderPayment } from '@/components/payment/OrderPayment';

// The body of the Payment step.
export function PaymentPanelSlot() {
  return <OrderPayment />;
}
