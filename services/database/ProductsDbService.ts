import type { SqlRunResult, SqlValue } from '@/platform/types';

import { DatabaseService } from './DatabaseService';
import type { ProductDb, ProductRow } from './types';

const flag = (value: boolean) => (value ? 1 : 0);

/** Products on sale; withdrawn ones stay readable by id only. */
export class ProductsDbService extends DatabaseService<ProductRow, ProductDb> {
  constructor() {
    super('products');
  }

  /** The group's products on sale, by name; without a group number, group 0. */
  override findAll(idGroup?: number): Promise<ProductRow[]> {
    return this.db.getAllAsync<ProductRow>(
      'select * from products where id_group = ? and discontinued = 0 order by name',
      idGroup ?? 0,
    );
  }

  findAllPromotions(): Promise<ProductRow[]> {
    return this.db.getAllAsync<ProductRow>(
      'select * from products where promotional = 1 and discontinued = 0 order by name',
    );
  }

  findAllEmphasis(): Promise<ProductRow[]> {
    return this.db.getAllAsync<ProductRow>('select * from products where emphasis = 1 and discontinued = 0 order by name');
  }

  /** The names of these products, withdrawn ones included (a paid order's lines). */
  findNames(ids: readonly number[]): Promise<{ id: number; name: string }[]> {
    if (ids.length === 0) return Promise.resolve([]);
    return this.db.getAllAsync(`select id, name from products where id in (${ids.map(() => '?').join(', ')})`, ...ids);
  }

  /**
   * True when a customer can reach at least one product on sale: through its
   * group in the sidebar, or among the promotions or the highlights.
   */
  async hasProductsOnSale(): Promise<boolean> {
    const found = await this.db.getFirstAsync<{ found: number }>(
      `select 1 as found from products
        where discontinued = 0
          and (promotional = 1 or emphasis = 1 or id_group in (select id from groups))
        limit 1`,
    );
    return found !== null;
  }

  protected override readonly columns = [
    'id', 'name', 'description', 'id_group', 'price', 'image', 'promotional', 'emphasis', 'discontinued',
  ];

  protected override valuesOf(product: ProductDb): SqlValue[] {
    return [
      product.id,
      product.name,
      product.description,
      product.idGroup,
      product.price,
      product.image,
      flag(product.promotional),
      flag(product.emphasis),
      flag(product.discontinued),
    ];
  }

  /** Rewrites the product's fields from the back office; its picture stays. */
  update(product: ProductDb): Promise<SqlRunResult> {
    return this.db.runAsync(
      `update products
        set description = ?, name = ?, id_group = ?, price = ?, promotional = ?, emphasis = ?, discontinued = ?
        where id = ?`,
      product.description,
      product.name,
      product.idGroup,
      product.price,
      flag(product.promotional),
      flag(product.emphasis),
      flag(product.discontinued),
      product.id,
    );
  }

  updateDiscontinued(id: number, discontinued: boolean | number): Promise<SqlRunResult> {
    return this.db.runAsync('update products set discontinued = ? where id = ?', flag(Boolean(discontinued)), id);
  }
}
