/*
 * Describes an answer with just a code and a message, and no data.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoEmptyEntity: {
      code: 'int',
      message: 'text',
    },
  },
} satisfies JsonRecordFile;
