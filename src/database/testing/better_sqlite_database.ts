/*
 * Backs the database interface with better-sqlite3 so that tests run real SQL in Node. The library
 * works synchronously; the async wrappers give its results as promises and turn its throws into
 * rejections.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';

import type { SqlDatabase, SqlDatabaseOpener, SqlValue } from '../sql_database';

/** The tests' driver: the same SQL on a real SQLite file under `directory`, through better-sqlite3. */
export function betterSqliteOpener(directory: string): SqlDatabaseOpener {
  return async (name) => {
    const database = new Database(join(directory, name));
    return {
      execute: async (sql) => {
        database.exec(sql);
      },
      run: async (sql: string, params: SqlValue[]) => {
        const result = database.prepare(sql).run(...params);
        // better-sqlite3 may give the row id as a bigint, while the interface promises a number.
        return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
      },
      getAll: async (sql: string, params: SqlValue[]) =>
        database.prepare(sql).all(...params) as Record<string, unknown>[],
      close: async () => {
        database.close();
      },
    } satisfies SqlDatabase;
  };
}
