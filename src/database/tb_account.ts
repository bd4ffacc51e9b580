/**
 * Describes the account table and converts its rows to and from objects. The column constants feed
 * the CREATE statement, the write map and the row reader alike, so changing one changes all three
 * together, yet leaves the table in an already created file as it was. Reading checks the kind of
 * each value, while writing passes the fields on as they are.
 */
export const tableAccount = 'tb_account';
export const columnId = '_id';
export const columnToken = 'token';
export const columnNickName = 'nick_name';
export const columnHeadPortrait = 'head_portrait';
export const columnPhone = 'phone';
export const columnIsBindWx = 'isBindWx';
export const columnIsBindBankCard = 'isBindBankCard';
export const columnIsSetPayPwd = 'isSetPayPwd';
export const columnCustomFiled = 'customFiled';

/**
 * There is no IF NOT EXISTS, so a second run on the same file fails; the provider runs this only
 * at schema version 0. A row needs its token set before it is inserted, because that column
 * refuses NULL.
 */
export const createTableAccount =
  `CREATE TABLE ${tableAccount} (` +
  `${columnId} integer primary key autoincrement, ` +
  `${columnToken} text not null, ` +
  `${columnNickName} text, ` +
  `${columnHeadPortrait} text, ` +
  `${columnPhone} text, ` +
  `${columnIsBindWx} integer, ` +
  `${columnIsBindBankCard} integer, ` +
  `${columnIsSetPayPwd} integer, ` +
  `${columnCustomFiled} String)`;

/**
 * A missing column and a stored NULL both come back as null, while a number is refused rather than
 * turned into text.
 */
function textColumn(row: Record<string, unknown>, column: string): string | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`${column} 不是文本：${String(value)}`);
  return value;
}

function integerColumn(row: Record<string, unknown>, column: string): number | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  // Fractions are refused as well as texts: 1 passes, 1.5 and '1' throw.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${column} 不是整数：${String(value)}`);
  }
  return value;
}

/** One row of the account table. */
export class TbAccount {
  /**
   * Stays null until the provider's insert fills in the id SQLite assigned.
   */
  id: number | null = null;
  token: string | null = null;
  nickName: string | null = null;
  headPortrait: string | null = null;
  phone: string | null = null;
  isBindWx: number | null = null;
  isBindBankCard: number | null = null;
  isSetPayPwd: number | null = null;
  customFiled: string | null = null;

  /** Column name to value, in column order, the id last and only when set. */
  toDatabase(): Record<string, string | number | null> {
    // The provider takes the column list from this map's keys and the parameters from its values,
    // so one object keeps the two in step.
    const map: Record<string, string | number | null> = {
      [columnToken]: this.token,
      [columnNickName]: this.nickName,
      [columnHeadPortrait]: this.headPortrait,
      [columnPhone]: this.phone,
      [columnIsBindWx]: this.isBindWx,
      [columnIsBindBankCard]: this.isBindBankCard,
      [columnIsSetPayPwd]: this.isSetPayPwd,
      [columnCustomFiled]: this.customFiled,
    };
    // With the key left out of an INSERT, SQLite picks the next id itself.
    if (this.id !== null) map[columnId] = this.id;
    return map;
  }

  /** Fills the row from a result row; a value of another kind than its column's fails. */
  static fromDatabase(row: Record<string, unknown>): TbAccount {
    const account = new TbAccount();
    account.id = integerColumn(row, columnId);
    account.token = textColumn(row, columnToken);
    account.nickName = textColumn(row, columnNickName);
    account.headPortrait = textColumn(row, columnHeadPortrait);
    account.phone = textColumn(row, columnPhone);
    account.isBindWx = integerColumn(row, columnIsBindWx);
    account.isBindBankCard = integerColumn(row, columnIsBindBankCard);
    account.isSetPayPwd = integerColumn(row, columnIsSetPayPwd);
    account.customFiled = textColumn(row, columnCustomFiled);
    return account;
  }
}
