/*
 * Serves OrderConfirmation at /orderConfirmation; the router needs the default export.
 */
import { OrderConfirmation } from '@/components/closing/OrderConfirmation';

export default OrderConfirmation;
