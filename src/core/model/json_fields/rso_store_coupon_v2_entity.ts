/*
 * Describes the coupons a store offers, one row each. The stores field is json although its name
 * suggests a list, so check its shape before iterating over it.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoStoreCouponV2Entity: {
      code: 'int',
      message: 'text',
      data: 'RsoStoreCouponV2Data[]',
    },
    RsoStoreCouponV2Data: {
      couponId: 'int',
      amount: 'real',
      storeId: 'int',
      endTime: 'text',
      storeLogo: 'text',
      storeName: 'text',
      couponName: 'text',
      useTypeStr: 'text',
      stores: 'json',
      collectStatus: 'int',
    },
  },
} satisfies JsonRecordFile;
