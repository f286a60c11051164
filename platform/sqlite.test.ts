import * as ExpoSQLite from 'expo-sqlite';

// The real seam over expo-sqlite, whose engine does not run in Node: the
// package stands in as a connection that answers.
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: jest.fn(async () => ({ getFirstAsync: async () => ({ 1: 1 }) })),
  openDatabaseSync: jest.fn(),
}));

const { sqlite } = jest.requireActual<typeof import('./sqlite')>('./sqlite');

it('opens a database once when it is warmed up by two callers at once, and keeps that connection', async () => {
  // The start-up's early warm-up and the start-up itself.
  await Promise.all([sqlite.warmUp('kiosk.db'), sqlite.warmUp('kiosk.db')]);
  await sqlite.warmUp('kiosk.db');
  sqlite.openDatabase('kiosk.db');

  expect(ExpoSQLite.openDatabaseAsync).toHaveBeenCalledTimes(1);
  expect(ExpoSQLite.openDatabaseSync).not.toHaveBeenCalled();
});
