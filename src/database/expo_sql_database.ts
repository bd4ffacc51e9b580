import type { SqlDatabase, SqlDatabaseOpener } from './sql_database';

/**
 * The app's driver: expo-sqlite, in the platform's database folder (a worker on the web). It
 * loads with the first database opened, so a start that needs no table fetches neither the
 * browser build's worker nor its WebAssembly.
 */
export const openExpoSqlDatabase: SqlDatabaseOpener = async (name) => {
  const { openDatabaseAsync } = await import('expo-sqlite');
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
