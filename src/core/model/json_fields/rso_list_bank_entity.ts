/*
 * Describes the bank-list answer, whose data is a list of flat rows. The bank code is text, which
 * keeps leading zeros.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoListBankEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoListBankData[]',
    },
    RsoListBankData: {
      id: 'int',
      bankCode: 'text',
      bankName: 'text',
      bankIcon: 'text',
      createTime: 'text',
    },
  },
} satisfies JsonRecordFile;
