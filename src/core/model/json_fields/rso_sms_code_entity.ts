/*
 * Describes the SMS-code answer, whose data is plain text without a class.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoSmsCodeEntity: {
      code: 'int',
      message: 'text',
      data: 'text',
    },
  },
} satisfies JsonRecordFile;
