/*
 * Describes the app-version answer. Versions are text because 1.10.0 is not a number, and
 * comparing them as strings would put 1.10.0 before 1.9.0. The enforce flag is int, not boolean.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoVersionEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoVersionData',
    },
    RsoVersionData: {
      id: 'int',
      type: 'int',
      oldVersion: 'text',
      newVersion: 'text',
      packageSize: 'text',
      content: 'text',
      enforce: 'int',
      weigh: 'int',
      status: 'int',
      createTime: 'text',
      updateTime: 'text',
      downloadUrl: 'text',
      checkStatus: 'int',
    },
  },
} satisfies JsonRecordFile;
