/*
 * Describes the answer holding a member's Alipay real name and account, both as text.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoAliPayInfoEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoAliPayInfoData',
    },
    RsoAliPayInfoData: {
      aliRealname: 'text',
      aliAccount: 'text',
    },
  },
} satisfies JsonRecordFile;
