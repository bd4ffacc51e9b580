/*
 * Describes the member's coupon list, one flat row per coupon with its store's name and logo. The
 * amount is real, so 12.5 keeps its half.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoMemberCouponListEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoMemberCouponListData[]',
    },
    RsoMemberCouponListData: {
      id: 'int',
      storeId: 'int',
      name: 'text',
      amount: 'real',
      endTime: 'text',
      storeName: 'text',
      storeLogo: 'text',
      useTypeName: 'text',
      useType: 'int',
      useStatus: 'int',
    },
  },
} satisfies JsonRecordFile;
