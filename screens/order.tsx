/*
 * Serves Order at /order, imported directly rather than through lazy.
 */
import { Order } from '@/components/order/Order';

export default Order;
