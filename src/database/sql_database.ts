/** A value SQLite stores and returns. */
export type SqlValue = string | number | null;

export interface SqlRunResult {
  lastInsertRowId: number;
  changes: number;
}

/** The little of SQLite the app needs; the app's and the tests' drivers both implement it. */
export interface SqlDatabase {
  execute(sql: string): Promise<void>;
  run(sql: string, params: SqlValue[]): Promise<SqlRunResult>;
  getAll(sql: string, params: SqlValue[]): Promise<Record<string, unknown>[]>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the database file of that name. */
export type SqlDatabaseOpener = (name: string) => Promise<SqlDatabase>;
