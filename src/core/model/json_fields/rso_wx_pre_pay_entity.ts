/*
 * Describes the values for starting a WeChat payment. Its keys are in camel case and timeStamp is
 * an int, unlike the later prepay records.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoWxPrePayEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoWxPrePayData',
    },
    RsoWxPrePayData: {
      appId: 'text',
      mchId: 'text',
      nonceStr: 'text',
      package: 'text',
      paySign: 'text',
      prepayId: 'text',
      signType: 'text',
      timeStamp: 'int',
    },
  },
} satisfies JsonRecordFile;
