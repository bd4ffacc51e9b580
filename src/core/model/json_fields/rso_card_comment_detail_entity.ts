/*
 * Describes one card review together with a summary of the card it concerns, as two sibling
 * objects under data.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

/**
 * Fields declared json, such as storeId, productId and storeReply, have no fixed type, so readers
 * must check the value before using it. In contrast, skuId, cardId and memberId are plain
 * integers. pics is a single text field, not a list, and the card's two amounts are real.
 */
export default {
  classes: {
    RsoCardCommentDetailEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoCardCommentDetailData',
    },
    RsoCardCommentDetailData: {
      comment: 'RsoCardCommentDetailDataComment',
      cardInfo: 'RsoCardCommentDetailDataCardInfo',
    },
    RsoCardCommentDetailDataComment: {
      id: 'int',
      storeId: 'json',
      productId: 'json',
      skuId: 'int',
      cardId: 'int',
      memberId: 'int',
      memberNickName: 'text',
      memberIcon: 'text',
      productAttribute: 'json',
      productName: 'json',
      star: 'int',
      video: 'json',
      pics: 'text',
      memberIp: 'text',
      createTime: 'text',
      showStatus: 'int',
      collectCount: 'json',
      readCount: 'json',
      replayCount: 'json',
      storeReplyTime: 'json',
      deleteStatus: 'int',
      content: 'text',
      storeReply: 'json',
    },
    RsoCardCommentDetailDataCardInfo: {
      pic: 'text',
      cardType: 'int',
      name: 'text',
      status: 'int',
      cardSn: 'text',
      price: 'real',
      memberDeclareAmount: 'real',
    },
  },
} satisfies JsonRecordFile;
