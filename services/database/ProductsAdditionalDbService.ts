import type { SqlRunResult } from '@/platform/types';

import { DatabaseService } from './DatabaseService';
import type { ProductAdditionalDb, ProductAdditionalRow } from './types';

/** The paid extras each product offers. */
export class ProductsAdditionalDbService extends DatabaseService<ProductAdditionalRow, ProductAdditionalDb> {
  constructor() {
    super('products_additional');
  }

  override insert(additional: ProductAdditionalDb): Promise<SqlRunResult> {
    return this.db.runAsync(
      `insert or replace into products_additional
        (id, id_product, id_product_additional, name, quantity, price)
        values (?, ?, ?, ?, ?, ?)`,
      additional.id,
      additional.idProduct,
      additional.idProductAdditional,
      additional.name,
      additional.quantity,
      additional.price,
    );
  }

  findAllByProduct(idProduct: number): Promise<ProductAdditionalRow[]> {
    return this.db.getAllAsync<ProductAdditionalRow>('select * from products_additional where id_product = ?', idProduct);
  }
}
