import { sqliteInDirectory } from '@/test/doubles/sqlite';

// The SQLite seam of `bench:journal`: real files in the folder the benchmark names.
export const sqlite = sqliteInDirectory(process.env.JOURNAL_BENCH_DIR ?? '');
