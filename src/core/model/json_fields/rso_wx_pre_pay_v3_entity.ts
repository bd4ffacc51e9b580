/*
 * Describes WeChat payment values together with the order being paid. The payment fields sit
 * directly on the data object and the order is nested in its own class, whose total and pay
 * amounts are real so that cents are kept.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoWxPrePayV3Entity: {
      code: 'int',
      message: 'text',
      data: 'RsoWxPrePayV3Data',
    },
    RsoWxPrePayV3Data: {
      appid: 'text',
      noncestr: 'text',
      order: 'RsoWxPrePayV3DataOrder',
      package: 'text',
      partnerid: 'text',
      paySign: 'text',
      prepayid: 'text',
      signType: 'text',
      // text: the pay request parses it as a decimal integer
      timestamp: 'text',
    },
    RsoWxPrePayV3DataOrder: {
      id: 'int',
      memberId: 'int',
      orderSn: 'text',
      createTime: 'text',
      memberUsername: 'text',
      totalAmount: 'real',
      payAmount: 'real',
      payType: 'int',
      sourceType: 'int',
      status: 'int',
      deleteStatus: 'int',
    },
  },
} satisfies JsonRecordFile;
