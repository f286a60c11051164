/*
 * Serves OrderCancel at /orderCancel; renaming the file would change that path.
 */
import { OrderCancel } from '@/components/closing/OrderCancel';

export default OrderCancel;
