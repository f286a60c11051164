import {
  GroupsDbService,
  runInTransaction,
  type GroupDb,
} from '@/services/database';
import { GroupApiToGroupDb, isKioskGroup } from '@/services/database/mappers';

import { api } from './api';
import { importPicture } from './importPicture';
import { listData } from './listData';
import type { UpdateSyncProgress } from './syncProgress';
import { runWorkerPool } from './workerPool';

/**
 * The groups stage: every kiosk group with its picture. The rows replace the
 * table in one transaction once all are in hand, so a failure leaves the
 * groups as they were.
 */
export const groupsApiService = {
  async synchronize(updateSyncProgress: UpdateSyncProgress): Promise<void> {
    const reply = await api.get<unknown>('/subgrupoprodutos');
    const records = listData(reply.data, '/subgrupoprodutos').filter(isKioskGroup);
    const rows: GroupDb[] = [];

    await runWorkerPool(records, async (record, index) => {
      const row = GroupApiToGroupDb(record);
      row.image = await importPicture(
        `/subgrupoprodutos/${row.id}/imagem`,
        `group-${row.id}.png`,
        'Erro ao buscar imagem do grupo',
        record,
      );
      rows[index] = row;
      updateSyncProgress({ key: 'G', label: 'Importando grupos', progress: ((index + 1) / records.length) * 100 });
    });

    const groups = new GroupsDbService();
    await runInTransaction(async () => {
      await groups.deleteAll();
      for (const row of rows) await groups.insert(row);
    });
    updateSyncProgress({ key: 'G', label: 'Grupos concluído', progress: 0 });
  },
};
