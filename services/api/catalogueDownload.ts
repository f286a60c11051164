import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { emptyCatalogueRows, newPictureTag, type CatalogueRows } from '@/services/database';
import { InvalidServerRecordError, productLabel, recordNumber, type RecordKind } from '@/services/database/mappers';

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
  /** How the products left out because they could not be read are named to the operator, in the server's order. */
  readonly skippedProducts: string[];
  /** Records left out because an earlier one of the same kind had their number. */
  repeated: number;
  /** Pictures that could not be downloaded or stored. */
  picturesMissed: number;
}

export function startCatalogueDownload(): CatalogueDownload {
  return {
    tag: newPictureTag(),
    rows: emptyCatalogueRows(),
    attractPicture: null,
    skipped: {},
    skippedProducts: [],
    repeated: 0,
    picturesMissed: 0,
  };
}

/**
 * The rows in their order without a second row of a number already taken
 * (the table would keep only one of them): each repeat is left out, logged
 * and counted.
 */
export function leaveOutRepeats<Row extends { id: number }>(rows: Row[], kind: RecordKind, download: CatalogueDownload): Row[] {
  const seen = new Set<number>();
  return rows.filter((row) => {
    if (!seen.has(row.id)) {
      seen.add(row.id);
      return true;
    }
    log.warn(`${LogTag.FullSync} Registro repetido ignorado: ${kind} ${row.id}`);
    download.repeated++;
    return false;
  });
}

/**
 * Maps each server record of one list to its row. A second record with a
 * number already seen in the list is left out, logged and counted, whether or
 * not the first could be read; so is a record that cannot be read, with a log
 * line naming it and the member. The rest go on.
 */
export function readRecords<Row extends { id: number }>(
  records: readonly unknown[],
  kind: RecordKind,
  mapper: (record: unknown) => Row,
  download: CatalogueDownload,
): Row[] {
  const rows: Row[] = [];
  const seen = new Set<number>();
  for (const record of records) {
    const number = recordNumber(record, kind);
    if (number !== null && seen.has(number)) {
      log.warn(`${LogTag.FullSync} Registro repetido ignorado: ${kind} ${number}`);
      download.repeated++;
      continue;
    }
    if (number !== null) seen.add(number);
    try {
      rows.push(mapper(record));
    } catch (error) {
      if (!(error instanceof InvalidServerRecordError)) throw error;
      log.warn(`${LogTag.FullSync} Registro ignorado: ${error.message}`);
      download.skipped[error.kind] = (download.skipped[error.kind] ?? 0) + 1;
      if (kind === 'produto') download.skippedProducts.push(productLabel(record));
    }
  }
  return rows;
}
