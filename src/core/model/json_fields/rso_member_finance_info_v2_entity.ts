import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoMemberFinanceInfoV2Entity: {
      code: 'int',
      message: 'text',
      data: 'RsoMemberFinanceInfoV2Data',
    },
    RsoMemberFinanceInfoV2Data: {
      amount: 'real',
      totalIncome: 'real',
      // a real, like totalIncome: an integer read would cut 12.9 to 12
      totalOutcome: 'real',
    },
  },
} satisfies JsonRecordFile;
