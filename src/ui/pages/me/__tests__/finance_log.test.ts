/*
 * Checks the sign, the amount text and the totals line of the finance log, where status 1 alone
 * reads as income.
 */
import { financeLogAmountText, financeSign, financeTotalsTexts } from '../finance_log';
import {
  RsoFinanceLogListV2Data,
  RsoFinanceLogListV2DataLog,
} from '../../../../core/model/rso_finance_log_list_v2_entity';

describe('finance log', () => {
  it.each([
    [1, 8, '+8元'],
    [2, 8, '-8元'],
    [null, 8, '-8元'],
    [3, 12.5, '-12.5元'],
  ])('status %p and num %p show %p', (status, num, text) => {
    const log = new RsoFinanceLogListV2DataLog().fromJson({ status, num });
    // The first character of the expected text is the sign, so '+12元' would ask for '+'.
    expect(financeSign(log.status)).toBe(text[0]);
    expect(financeLogAmountText(log)).toBe(text);
  });

  it.each([
    [null, ['收入：1200.5', '支出：0']],
    [1, ['收入：1200.5']],
    [2, ['支出：0']],
  ] as const)('the tab of status %p shows the totals %p', (status, texts) => {
    // totalOutcome is left out on purpose, and its total must still read 0.
    const data = new RsoFinanceLogListV2Data().fromJson({ totalIncome: 1200.5 });
    expect(financeTotalsTexts(status, data)).toEqual(texts);
  });
});
