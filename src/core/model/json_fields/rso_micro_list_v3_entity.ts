/*
 * Describes the post list whose rows also carry the comment count and the reader's isCommented and
 * isliked marks. Status and createTime are json, as in the plain list, so only publishTimeStr
 * gives a time typed as text.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoMicroListV3Entity: {
      code: 'int',
      message: 'text',
      data: 'RsoMicroListV3Data[]',
    },
    RsoMicroListV3Data: {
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
      commentNum: 'int',
      isCommented: 'int',
      isliked: 'int',
    },
  },
} satisfies JsonRecordFile;
