/*
 * Describes the upload answer, leaving its data as json without a class.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoOssUpLoadEntity: {
      code: 'int',
      message: 'text',
      data: 'json',
    },
  },
} satisfies JsonRecordFile;
