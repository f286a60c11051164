/*
 * Stores the catalogue's groups: the inherited inserts and deletes run on the table and columns
 * named here, while listing is replaced by a sorted query.
 */
import type { SqlValue } from '@/platform/types';

import { DatabaseService } from './DatabaseService';
import type { GroupDb, GroupRow } from './types';

export class GroupsDbService extends DatabaseService<GroupRow, GroupDb> {
  constructor() {
    super('groups');
  }

  /** All groups in display order. */
  override findAll(): Promise<GroupRow[]> {
    return this.db.getAllAsync<GroupRow>('select * from groups order by sort asc');
  }

  protected override readonly columns = ['id', 'name', 'sort', 'image'];

  protected override valuesOf(group: GroupDb): SqlValue[] {
    // Same order as the columns, since values bind by position.
    return [group.id, group.name, group.sort, group.image];
  }
}
