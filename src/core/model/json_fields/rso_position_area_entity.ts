/*
 * Describes a single area with its name, code, level and index. The code and index are text, only
 * the level is int.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoPositionAreaEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoPositionAreaData',
    },
    RsoPositionAreaData: {
      areaName: 'text',
      areaCode: 'text',
      level: 'int',
      areaIndex: 'text',
    },
  },
} satisfies JsonRecordFile;
