import { AccountAction } from '../../../core/account_action';
import type { RsoTiXianRecordData } from '../../../core/model/rso_ti_xian_record_entity';

/** What a withdrawal asked for, and the newest records the server held just before it went out. */
export interface SentWithdrawal {
  amount: string;
  collectType: number;
  /** The ids of the newest withdrawal records read just before the withdrawal was sent. */
  knownIds: ReadonlySet<string>;
}

/** What the server holds after a withdrawal was found carried out. */
export interface HeldWithdrawal {
  record: RsoTiXianRecordData;
  /** The balance read with it, null when the server left it out. */
  balance: number | null;
}

const fen = (yuan: number) => Math.round(yuan * 100);

/** The newest withdrawal records, as the server numbers them. */
async function newestRecords(): Promise<RsoTiXianRecordData[]> {
  return (await AccountAction().queryWithdrawRecord(null, null, 1)).data ?? [];
}

/**
 * Reads the ids of the newest withdrawal records, to be kept before a withdrawal goes out: a
 * record missing from them afterwards is one the server made since. Server ids, unlike the
 * phone's clock, need no agreement between the two.
 */
export async function readKnownRecordIds(): Promise<ReadonlySet<string>> {
  const ids = (await newestRecords()).flatMap((row) => (row.id === null ? [] : [String(row.id)]));
  return new Set(ids);
}

/**
 * The newest record that `sent` made: one of its way and amount whose id was not among the
 * records read before it went out. Null when there is none: the withdrawal was not carried out.
 * A record of its way and amount without an id cannot be told apart from an older one, so it
 * throws: the outcome stays unknown, since "not done" would let a retry withdraw twice.
 */
export function recordOfWithdrawal(
  rows: readonly RsoTiXianRecordData[],
  sent: SentWithdrawal,
): RsoTiXianRecordData | null {
  const amount = Number(sent.amount);
  if (!Number.isFinite(amount)) return null;
  const ofSent = rows.filter(
    (row) =>
      row.amount !== null &&
      fen(row.amount) === fen(amount) &&
      Number(row.collectType) === sent.collectType,
  );
  const made = ofSent.find((row) => row.id !== null && !sent.knownIds.has(String(row.id)));
  if (made) return made;
  if (ofSent.some((row) => row.id === null)) {
    throw new Error('a withdrawal record without an id cannot be matched');
  }
  return null;
}

/**
 * Reads the balance and the newest withdrawal records back after a lost answer; resolves with
 * the record the withdrawal made, or null when it made none.
 */
export async function readWithdrawalBack(sent: SentWithdrawal): Promise<HeldWithdrawal | null> {
  const [finance, rows] = await Promise.all([
    AccountAction().getMemberFinanceInfo(),
    newestRecords(),
  ]);
  const record = recordOfWithdrawal(rows, sent);
  return record ? { record, balance: finance.data?.amount ?? null } : null;
}
