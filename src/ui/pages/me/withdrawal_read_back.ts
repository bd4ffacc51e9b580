import { AccountAction } from '../../../core/account_action';
import type { RsoTiXianRecordData } from '../../../core/model/rso_ti_xian_record_entity';
import { madeSince } from '../../../core/util/lost_answer';

/** What a withdrawal whose answer was lost asked for. */
export interface SentWithdrawal {
  amount: string;
  collectType: number;
}

/** What the server holds after a withdrawal was found carried out. */
export interface HeldWithdrawal {
  record: RsoTiXianRecordData;
  /** The balance read with it, null when the server left it out. */
  balance: number | null;
}

const fen = (yuan: number) => Math.round(yuan * 100);

/**
 * The newest record that `sent` made: one of its way and amount, made since the submit went
 * out. Null when there is none: the withdrawal was not carried out.
 */
export function recordOfWithdrawal(
  rows: readonly RsoTiXianRecordData[],
  sent: SentWithdrawal,
  since: Date,
): RsoTiXianRecordData | null {
  const amount = Number(sent.amount);
  if (!Number.isFinite(amount)) return null;
  return (
    rows.find(
      (row) =>
        row.amount !== null &&
        fen(row.amount) === fen(amount) &&
        Number(row.collectType) === sent.collectType &&
        madeSince(row.createTime, since),
    ) ?? null
  );
}

/**
 * Reads the balance and the newest withdrawal records back after a lost answer; resolves with
 * the record the withdrawal made, or null when it made none.
 */
export async function readWithdrawalBack(
  sent: SentWithdrawal,
  since: Date,
): Promise<HeldWithdrawal | null> {
  const action = AccountAction();
  const [finance, records] = await Promise.all([
    action.getMemberFinanceInfo(),
    action.queryWithdrawRecord(null, null, 1),
  ]);
  const record = recordOfWithdrawal(records.data ?? [], sent, since);
  return record ? { record, balance: finance.data?.amount ?? null } : null;
}
