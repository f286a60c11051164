import { sqlite } from '@/platform/sqlite';

// The seam resolves to the better-sqlite3 double in tests; it must behave as
// expo-sqlite does where the app relies on it.
describe('SQLite test double', () => {
  const db = sqlite.openDatabase('double.db');

  beforeAll(() => db.execSync('create table t (id integer primary key, flag boolean)'));

  it('binds booleans as 0 and 1 and reads rows back', async () => {
    await db.runAsync('insert into t values (?, ?)', 1, true);
    expect(await db.getFirstAsync('select * from t where id = ?', 1)).toEqual({ id: 1, flag: 1 });
    expect(await db.getFirstAsync('select * from t where id = ?', 99)).toBeNull();
  });

  it('rolls a failed transaction back whole', async () => {
    const failing = db.withTransactionAsync(async () => {
      await db.runAsync('insert into t values (?, ?)', 2, false);
      throw new Error('queda de conexão');
    });
    await expect(failing).rejects.toThrow('queda de conexão');
    expect(await db.getAllAsync('select id from t')).toEqual([{ id: 1 }]);
  });
});
