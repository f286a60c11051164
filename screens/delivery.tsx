/*
 * Serves Delivery as the /delivery route, with no operator gate here.
 */
import { Delivery } from '@/components/delivery/Delivery';

export default Delivery;
