/*
 * Describes the finance log answer in which data is directly the array of entries.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

/**
 * An entry has no balance and no type name; those belong to the V2 entries.
 */
export default {
  classes: {
    RsoFinanceLogListEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoFinanceLogListData[]',
    },
    RsoFinanceLogListData: {
      id: 'int',
      memberId: 'int',
      moneyType: 'int',
      num: 'real',
      status: 'int',
      createType: 'int',
      objId: 'int',
      createTime: 'text',
    },
  },
} satisfies JsonRecordFile;
