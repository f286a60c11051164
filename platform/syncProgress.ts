// The progress rows a synchronisation stage reports; the settings screen shows them.

export interface SyncProgressItem {
  key: string;
  label: string;
  /** A percentage, shown only when above 0. */
  progress: number;
}

/** Merges the given fields into the row of the same `key`. */
export type UpdateSyncProgress = (change: Partial<SyncProgressItem> & Pick<SyncProgressItem, 'key'>) => void;
