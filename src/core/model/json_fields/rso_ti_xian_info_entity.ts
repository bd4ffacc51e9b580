/*
 * Describes the withdrawal screen's data: the balance, the allowed types as a list of texts, and
 * fee rules. The limits and the fee are real, so a fee of 0.6 is not cut to 0.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoTiXianInfoEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoTiXianInfoData',
    },
    RsoTiXianInfoData: {
      money: 'real',
      withDrawTypeEnums: 'text[]',
      approvalingAmount: 'json',
      withdrawFees: 'RsoTiXianInfoDataWithdrawFee[]',
    },
    RsoTiXianInfoDataWithdrawFee: {
      id: 'int',
      type: 'int',
      perUp: 'real',
      perDown: 'real',
      dayUp: 'real',
      fee: 'real',
    },
  },
} satisfies JsonRecordFile;
