/*
 * Describes the answer that carries a member's order, favourite, coupon and card counts, all
 * integers in one nested object under data.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    MemberCenterNumsEntity: {
      code: 'int',
      message: 'text',
      data: 'MemberCenterNumsData',
    },
    MemberCenterNumsData: {
      orderNum: 'int',
      storeFavNum: 'int',
      proFavNum: 'int',
      couponNum: 'int',
      beUseCardNum: 'int',
      usingCardNum: 'int',
      finishedCardNum: 'int',
      backedCardNum: 'int',
    },
  },
} satisfies JsonRecordFile;
