/*
 * Describes the post list. Unlike the detail record, status and createTime are json here and there
 * is no comment count, so a list row cannot be passed on as if it were a detail.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoMicroListEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoMicroListData[]',
    },
    RsoMicroListData: {
      id: 'int',
      storeId: 'int',
      storeName: 'text',
      storeLogo: 'text',
      memberId: 'json',
      pictures: 'text',
      readNum: 'int',
      likedNum: 'int',
      status: 'json',
      createTime: 'json',
      createId: 'json',
      updateTime: 'json',
      updateId: 'json',
      content: 'text',
      isFavorite: 'int',
      publishTimeStr: 'text',
    },
  },
} satisfies JsonRecordFile;
