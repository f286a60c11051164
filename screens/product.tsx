/*
 * Serves Product at /product, turning a named export into the default.
 */
import { Product } from '@/components/product/Product';

export default Product;
