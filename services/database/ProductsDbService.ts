import type { SqlRunResult, SqlValue } from '@/platform/types';

import { DatabaseService } from './DatabaseService';
import type { ProductDb, ProductRow, SuggestedProductRow } from './types';

const flag = (value: boolean) => (value ? 1 : 0);

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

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
   * Products to suggest beside a cart: on sale, not in the cart, from listed
   * groups with nothing in the cart; promotions first, then highlights, then
   * the rest, each in the group list's order and by name within a group.
   */
  findSuggestions(cartProductIds: readonly number[], cartGroupIds: readonly number[], limit: number): Promise<SuggestedProductRow[]> {
    // The few rows chosen first, then whether each asks a question or offers
    // an extra: probing every product on sale would read those tables for each.
    return this.db.getAllAsync<SuggestedProductRow>(
      `select ${this.columns.map((column) => `chosen.${column}`).join(', ')},
          (exists (select 1 from products_questions
                    inner join questions on questions.id = products_questions.id_question
                    where products_questions.id_product = chosen.id)
           or exists (select 1 from products_additional
                       where products_additional.id_product = chosen.id and products_additional.quantity > 0)) as has_choices
        from (select products.*,
                case when products.promotional = 1 then 0 when products.emphasis = 1 then 1 else 2 end as tier,
                groups.sort as group_sort, groups.id as group_id
              from products
              inner join groups on groups.id = products.id_group
              where products.discontinued = 0
                and products.id not in (${placeholders(cartProductIds.length)})
                and products.id_group not in (${placeholders(cartGroupIds.length)})
              order by tier, group_sort, group_id, products.name
              limit ?) as chosen
        order by chosen.tier, chosen.group_sort, chosen.group_id, chosen.name`,
      ...cartProductIds,
      ...cartGroupIds,
      limit,
    );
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
