/*
 * Describes one post in full, with its store, counters and favourite flag. Flags such as
 * isFavorite are int, not boolean. The publish time string is json here, so it needs a check
 * before display as text.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoMicroDetailEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoMicroDetailData',
    },
    RsoMicroDetailData: {
      id: 'int',
      storeId: 'int',
      storeName: 'text',
      storeLogo: 'text',
      memberId: 'json',
      pictures: 'text',
      readNum: 'int',
      likedNum: 'int',
      status: 'int',
      createTime: 'text',
      createId: 'json',
      updateTime: 'json',
      updateId: 'json',
      content: 'text',
      isFavorite: 'int',
      publishTimeStr: 'json',
      commentNum: 'int',
    },
  },
} satisfies JsonRecordFile;
