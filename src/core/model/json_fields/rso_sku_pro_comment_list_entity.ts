/*
 * Describes the reviews of a product as flat rows, with the store's reply beside the member's
 * text. Star is int, but the collect, read and replay counts are json, so they need a check before
 * any arithmetic. Pictures are one text field, not a list.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoSkuProCommentListEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoSkuProCommentListData[]',
    },
    RsoSkuProCommentListData: {
      id: 'int',
      storeId: 'int',
      productId: 'int',
      skuId: 'int',
      cardId: 'json',
      memberId: 'json',
      memberNickName: 'text',
      memberIcon: 'text',
      productAttribute: 'json',
      productName: 'json',
      star: 'int',
      video: 'json',
      pics: 'text',
      memberIp: 'json',
      createTime: 'text',
      showStatus: 'int',
      collectCount: 'json',
      readCount: 'json',
      replayCount: 'json',
      storeReplyTime: 'text',
      deleteStatus: 'int',
      content: 'text',
      storeReply: 'text',
    },
  },
} satisfies JsonRecordFile;
