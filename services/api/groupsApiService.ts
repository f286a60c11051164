/*
 * Fetches the group list, maps it to rows, then lets a worker pool fetch the pictures and set each
 * row's image in place.
 */
import type { UpdateSyncProgress } from '@/platform/syncProgress';
import { runWorkerPool } from '@/platform/workerPool';
import { GroupsDbService, pictureFileName } from '@/services/database';
import { GroupApiToGroupDb, isKioskGroup } from '@/services/database/mappers';

import { api } from './api';
import { readRecords, type CatalogueDownload } from './catalogueDownload';
import { importPicture } from './importPicture';
import { listData } from './listData';

/**
 * The groups stage: every kiosk group with its picture, held in the download
 * until the switch.
 */
export const groupsApiService = {
  async synchronize(updateSyncProgress: UpdateSyncProgress, download: CatalogueDownload): Promise<void> {
    const reply = await api.get<unknown>('/subgrupoprodutos', { quiet: true });
    // Filtered before mapping, so a group not meant for the kiosk is never counted as skipped.
    const rows = readRecords(listData(reply, '/subgrupoprodutos').filter(isKioskGroup), 'grupo', GroupApiToGroupDb, download);
    // The images stored now, by group number, handed to importPicture along with each row; "" when
    // the group is new.
    const previous = new Map((await new GroupsDbService().findAll()).map((group) => [group.id, group.image]));

    await runWorkerPool(rows, async (row, index) => {
      const picture = await importPicture(
        `/subgrupoprodutos/${row.id}/imagem`,
        pictureFileName('group', row.id, download.tag),
        'Erro ao buscar imagem do grupo',
        row,
        previous.get(row.id) ?? '',
      );
      row.image = picture.image;
      if (picture.missed) download.picturesMissed++;
      updateSyncProgress({ key: 'G', label: 'Importando grupos', progress: ((index + 1) / rows.length) * 100 });
    });

    // Reached only when the whole pool has succeeded; a failure leaves the download's groups as
    // they were.
    download.rows.groups = rows;
    updateSyncProgress({ key: 'G', label: 'Grupos concluído', progress: 0 });
  },
};
