import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDatabase, SqlDatabaseOpener } from './sql_database';

/** The app's driver: expo-sqlite, in the platform's database folder (a worker on the web). */
export const openExpoSqlDatabase: SqlDatabaseOpener = async (name) => {
  const database = await openDatabaseAsync(name);
  return {
    execute: (sql) => database.execAsync(sql),
    run: async (sql, params) => {
      const result = await database.runAsync(sql, params);
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    },
    getAll: (sql, params) => database.getAllAsync<Record<string, unknown>>(sql, params),
    close: () => database.closeAsync(),
  } satisfies SqlDatabase;
};
