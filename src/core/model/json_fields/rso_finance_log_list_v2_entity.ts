/*
 * Describes the finance log answer that wraps its entries in an object together with the income
 * and outcome totals.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

/**
 * Entries are found under data.logs, not in data itself. The totals, num and balance are real, so
 * fractions such as 12.5 survive.
 */
export default {
  classes: {
    RsoFinanceLogListV2Entity: {
      code: 'int',
      message: 'text',
      data: 'RsoFinanceLogListV2Data',
    },
    RsoFinanceLogListV2Data: {
      totalIncome: 'real',
      totalOutcome: 'real',
      logs: 'RsoFinanceLogListV2DataLog[]',
    },
    RsoFinanceLogListV2DataLog: {
      id: 'int',
      memberId: 'int',
      moneyType: 'int',
      num: 'real',
      balance: 'real',
      status: 'int',
      createType: 'int',
      objId: 'int',
      createTime: 'text',
      createTypeName: 'text',
    },
  },
} satisfies JsonRecordFile;
