/*
 * Describes a list of areas. The row has the same four fields as the single-area answer, but data
 * is an array.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoSelectAreaEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoSelectAreaData[]',
    },
    RsoSelectAreaData: {
      areaName: 'text',
      areaCode: 'text',
      level: 'int',
      areaIndex: 'text',
    },
  },
} satisfies JsonRecordFile;
