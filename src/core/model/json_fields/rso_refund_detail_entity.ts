/*
 * Describes the refund of an order as one object. The amount is real, so cents survive; resultCode
 * is separate from the root's code.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoRefundDetailEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoRefundDetailData',
    },
    RsoRefundDetailData: {
      refundAmount: 'real',
      refundType: 'int',
      refundTime: 'text',
      resultCode: 'int',
      type: 'int',
    },
  },
} satisfies JsonRecordFile;
