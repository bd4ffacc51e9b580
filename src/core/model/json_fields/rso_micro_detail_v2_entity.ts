/*
 * Describes one post with the reader's own marks: beyond the plain detail it has isCommented and
 * isliked, and its publish time string is text. The lower-case l in isliked is part of the key,
 * unlike isLiked on a comment.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoMicroDetailV2Entity: {
      code: 'int',
      message: 'text',
      data: 'RsoMicroDetailV2Data',
    },
    RsoMicroDetailV2Data: {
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
      publishTimeStr: 'text',
      commentNum: 'int',
      isCommented: 'int',
      isliked: 'int',
    },
  },
} satisfies JsonRecordFile;
