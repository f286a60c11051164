/*
 * Stores the extras through the base class, which builds its inserts from the columns and values
 * given here, and adds lookups by the extra's own product number and by the product that offers
 * it.
 */
import type { SqlValue } from '@/platform/types';

import { DatabaseService } from './DatabaseService';
import type { ProductAdditionalDb, ProductAdditionalRow } from './types';

/** The paid extras each product offers. */
export class ProductsAdditionalDbService extends DatabaseService<ProductAdditionalRow, ProductAdditionalDb> {
  constructor() {
    super('products_additional');
  }

  /**
   * Six columns let insertAll put 166 rows in one statement (999 / 6, rounded down).
   */
  protected override readonly columns = ['id', 'id_product', 'id_product_additional', 'name', 'quantity', 'price'];

  protected override valuesOf(additional: ProductAdditionalDb): SqlValue[] {
    return [additional.id, additional.idProduct, additional.idProductAdditional, additional.name, additional.quantity, additional.price];
  }

  /** The names the extras with these product numbers are offered under. */
  findNames(productIds: readonly number[]): Promise<{ id: number; name: string }[]> {
    if (productIds.length === 0) return Promise.resolve([]);
    // An extra offered by several products gives a row for each, so an id can repeat.
    return this.db.getAllAsync(
      `select id_product_additional as id, name from products_additional where id_product_additional in (${productIds.map(() => '?').join(', ')})`,
      ...productIds,
    );
  }

  findAllByProduct(idProduct: number): Promise<ProductAdditionalRow[]> {
    return this.db.getAllAsync<ProductAdditionalRow>('select * from products_additional where id_product = ?', idProduct);
  }
}
