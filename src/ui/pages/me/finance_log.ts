import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import type { JsonInt } from '../../../generated/json/base/json_value';
import type {
  RsoFinanceLogListV2Data,
  RsoFinanceLogListV2DataLog,
} from '../../../core/model/rso_finance_log_list_v2_entity';

/** The `status` each finance-log tab asks for: all, income, expense. */
export const FINANCE_LOG_TABS = [
  { title: '全部', status: null },
  { title: '收入', status: 1 },
  { title: '支出', status: 2 },
] as const;

/** The sign of a log row: only income (`status` 1) is "+". */
export function financeSign(status: JsonInt | null): '+' | '-' {
  return status === 1 ? '+' : '-';
}

/** A log row's amount: sign, amount in yuan, "元". */
export function financeLogAmountText(log: RsoFinanceLogListV2DataLog): string {
  return `${financeSign(log.status)}${log.num == null ? '--' : moneyFormat(log.num)}元`;
}

/** The totals over the log of a tab: the expense tab shows no income, the income tab no expense. */
export function financeTotalsTexts(
  tabStatus: 1 | 2 | null,
  data: RsoFinanceLogListV2Data | null,
): string[] {
  const texts: string[] = [];
  if (tabStatus !== 2) {
    texts.push(`收入：${moneyFormat(data?.totalIncome ?? 0)}`);
  }
  if (tabStatus !== 1) {
    texts.push(`支出：${moneyFormat(data?.totalOutcome ?? 0)}`);
  }
  return texts;
}
