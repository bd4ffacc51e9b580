/*
 * Describes the member's withdrawal records. Amount and balance are real. The card, check and
 * picture fields are json, as is partnerTradeNo, so a row can be listed by its typed fields but
 * the rest needs a check before display.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoTiXianRecordEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoTiXianRecordData[]',
    },
    RsoTiXianRecordData: {
      id: 'int',
      resourceType: 'int',
      memberId: 'int',
      amount: 'real',
      balance: 'real',
      collectPic: 'json',
      checkStatus: 'int',
      collectType: 'int',
      cardPhone: 'json',
      cardNo: 'json',
      cardRealname: 'json',
      cardZhiname: 'json',
      cardZPic: 'json',
      cardFPic: 'json',
      checkMsg: 'json',
      checkTime: 'json',
      partnerTradeNo: 'json',
      createTime: 'text',
    },
  },
} satisfies JsonRecordFile;
