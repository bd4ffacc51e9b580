/*
 * Describes the answer to a login by SMS code, whose data is one object holding just the token.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoLoginBySmsCodeEntity: {
      code: 'int',
      // this answer names its message msg
      msg: 'text',
      data: 'RsoLoginBySmsCodeData',
    },
    RsoLoginBySmsCodeData: {
      token: 'text',
    },
  },
} satisfies JsonRecordFile;
