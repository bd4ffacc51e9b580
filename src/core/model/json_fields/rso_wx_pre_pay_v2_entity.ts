/*
 * Describes WeChat payment values with lower-case keys such as prepayid and partnerid. The
 * timestamp is text here, so it is not interchangeable with the first prepay record.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoWxPrePayV2Entity: {
      code: 'int',
      message: 'text',
      data: 'RsoWxPrePayV2Data',
    },
    RsoWxPrePayV2Data: {
      appid: 'text',
      noncestr: 'text',
      package: 'text',
      partnerid: 'text',
      paySign: 'text',
      prepayid: 'text',
      signType: 'text',
      timestamp: 'text',
    },
  },
} satisfies JsonRecordFile;
