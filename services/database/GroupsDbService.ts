import type { SqlRunResult } from '@/platform/types';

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

  override insert(group: GroupDb): Promise<SqlRunResult> {
    return this.db.runAsync(
      'insert or replace into groups (id, name, sort, image) values (?, ?, ?, ?)',
      group.id,
      group.name,
      group.sort,
      group.image,
    );
  }
}
