/*
 * Describes the list of a member's stored bank cards, with data holding the array directly.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

/**
 * The card's own id is an integer, but bankId is text and has to be parsed before it can serve as
 * a numeric bank id.
 */
export default {
  classes: {
    RsoBankListEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoBankListData[]',
    },
    RsoBankListData: {
      id: 'int',
      memberId: 'int',
      bankCard: 'text',
      cardOwner: 'text',
      openingBank: 'text',
      cardFront: 'text',
      cardBack: 'text',
      isDefault: 'int',
      createTime: 'text',
      createId: 'int',
      updateTime: 'text',
      updateId: 'int',
      bankId: 'text',
      bankCode: 'text',
      bankName: 'text',
      bankIcon: 'text',
    },
  },
} satisfies JsonRecordFile;
