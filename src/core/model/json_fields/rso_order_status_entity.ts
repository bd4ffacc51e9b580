/*
 * Describes the order-status answer, whose data is the bare status number.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoOrderStatusEntity: {
      code: 'int',
      message: 'text',
      data: 'int',
    },
  },
} satisfies JsonRecordFile;
