/*
 * Describes an answer whose data is a single text value.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoStringEntity: {
      code: 'int',
      message: 'text',
      data: 'text',
    },
  },
} satisfies JsonRecordFile;
