import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { emptyCatalogueRows, newPictureTag, type CatalogueRows } from '@/services/database';
import { InvalidServerRecordError, type RecordKind } from '@/services/database/mappers';

/**
 * One full download while it runs: the rows the stages have read, held here
 * until the switch writes them all at once, and what had to be left out.
 * Nothing of it reaches the tables before every stage has succeeded.
 */
export interface CatalogueDownload {
  /** Names this download's picture files (see cataloguePictures). */
  readonly tag: string;
  readonly rows: CatalogueRows;
  /** Where the new attract picture was saved; null keeps the one shown now. */
  attractPicture: string | null;
  /** Records left out because they could not be read, by kind. */
  readonly skipped: Partial<Record<RecordKind, number>>;
  /** Pictures that could not be downloaded or stored. */
  picturesMissed: number;
}

export function startCatalogueDownload(): CatalogueDownload {
  return { tag: newPictureTag(), rows: emptyCatalogueRows(), attractPicture: null, skipped: {}, picturesMissed: 0 };
}

/**
 * Maps each server record to its row. A record that cannot be read is left
 * out with a log line naming it and the member, and counted; the rest go on.
 */
export function readRecords<Row>(records: readonly unknown[], mapper: (record: unknown) => Row, download: CatalogueDownload): Row[] {
  const rows: Row[] = [];
  for (const record of records) {
    try {
      rows.push(mapper(record));
    } catch (error) {
      if (!(error instanceof InvalidServerRecordError)) throw error;
      log.warn(`${LogTag.FullSync} Registro ignorado: ${error.message}`);
      download.skipped[error.kind] = (download.skipped[error.kind] ?? 0) + 1;
    }
  }
  return rows;
}
