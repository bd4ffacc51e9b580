/*
 * Opens the local database once and runs the account table's SQL on it. Concurrent callers share
 * one opening promise, and the queries work only after it has resolved, since the handle is
 * published last. Closing resets both fields, so the provider can be opened again.
 */
import { openExpoSqlDatabase } from './expo_sql_database';
import type { SqlDatabase, SqlDatabaseOpener } from './sql_database';
import { columnId, columnToken, createTableAccount, tableAccount, TbAccount } from './tb_account';

const schemaVersion = 1;

/** Access to the account table of the local database. */
export class TbAccountProvider {
  db: SqlDatabase | null = null;
  private opening: Promise<void> | null = null;

  constructor(private readonly openDatabase: SqlDatabaseOpener = openExpoSqlDatabase) {}

  /** Opens the database file once, creating the table the first time; later calls wait for it. */
  open(path: string): Promise<void> {
    // While an opening is pending or done, a later call gets the same promise and its own path is
    // ignored. A failure clears the field, so the next call tries afresh.
    this.opening ??= this.openFile(path).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  private async openFile(path: string): Promise<void> {
    const db = await this.openDatabase(path);
    const [{ user_version: version }] = (await db.getAll('PRAGMA user_version', [])) as {
      user_version: number;
    }[];
    // A new file reports version 0, gets the table and is stamped 1; the next opening reads 1 and
    // skips this. The stamp comes second, so a failed CREATE leaves the version at 0.
    if (version === 0) {
      await db.execute(createTableAccount);
      await db.execute(`PRAGMA user_version = ${schemaVersion}`);
    }
    this.db = db;
  }

  async insert(row: TbAccount): Promise<TbAccount> {
    const values = row.toDatabase();
    const columns = Object.keys(values);
    const result = await this.database().run(
      `INSERT INTO ${tableAccount} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(values),
    );
    // The caller's own object receives the id and is returned, not a copy.
    row.id = result.lastInsertRowId;
    return row;
  }

  async update(row: TbAccount): Promise<number> {
    const values = row.toDatabase();
    const columns = Object.keys(values);
    // The id's placeholder stands last, so its value follows the column values. Every column is
    // written, null fields included; a null id matches no row and gives 0 changes.
    const result = await this.database().run(
      `UPDATE ${tableAccount} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${columnId} = ?`,
      [...Object.values(values), row.id],
    );
    return result.changes;
  }

  async getLastRecord(): Promise<TbAccount | null> {
    const rows = await this.database().getAll(
      `SELECT * FROM ${tableAccount} ORDER BY ${columnId} DESC LIMIT 1 OFFSET 0`,
      [],
    );
    return rows.length > 0 ? TbAccount.fromDatabase(rows[0]) : null;
  }

  /** Blanks the token of every row, so no sign-in token stays on disk after a sign-out. */
  async clearTokens(): Promise<number> {
    const result = await this.database().run(
      `UPDATE ${tableAccount} SET ${columnToken} = '' WHERE ${columnToken} <> ''`,
      [],
    );
    return result.changes;
  }

  async close(): Promise<void> {
    // Waits for a pending opening, which would otherwise set the handle after the close. Its
    // failure is ignored here because the caller of open already receives it.
    await this.opening?.catch(() => {});
    await this.db?.close();
    this.db = null;
    this.opening = null;
  }

  private database(): SqlDatabase {
    if (!this.db) throw new Error('数据库未打开');
    return this.db;
  }
}
