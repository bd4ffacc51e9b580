/*
 * Describes a page of comments: the data object wraps the list together with a total. The list's
 * class is spelled Commant in both the reference and its key, and the two must stay identical for
 * the link to resolve.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoMicroCommentEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoMicroCommentData',
    },
    RsoMicroCommentData: {
      commentList: 'RsoMicroCommantDataCommantList[]',
      totalNum: 'int',
    },
    RsoMicroCommantDataCommantList: {
      id: 'int',
      msId: 'json',
      memberId: 'int',
      nickname: 'text',
      icon: 'text',
      likedNum: 'int',
      createTime: 'text',
      createId: 'json',
      updateTime: 'json',
      updateId: 'json',
      comment: 'text',
      storeReply: 'text',
      isLiked: 'int',
    },
  },
} satisfies JsonRecordFile;
