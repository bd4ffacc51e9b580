/*
 * Describes the answer to an Alipay payment request: the order string in text form, together with
 * the order it belongs to.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

/**
 * The two amounts are real because they may have fractions, while the ids, types and statuses are
 * integers.
 */
export default {
  classes: {
    RsoAliPayV2Entity: {
      code: 'int',
      message: 'text',
      data: 'RsoAliPayV2Data',
    },
    RsoAliPayV2Data: {
      alipayOrderString: 'text',
      order: 'RsoAliPayV2DataOrder',
    },
    RsoAliPayV2DataOrder: {
      id: 'int',
      memberId: 'int',
      orderSn: 'text',
      createTime: 'text',
      memberUsername: 'text',
      totalAmount: 'real',
      payAmount: 'real',
      payType: 'int',
      sourceType: 'int',
      status: 'int',
      deleteStatus: 'int',
    },
  },
} satisfies JsonRecordFile;
