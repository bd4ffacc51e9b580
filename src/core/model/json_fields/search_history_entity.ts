/*
 * Describes the saved search keywords as flat rows. The textForms entry for the row is empty, so
 * it lists no field as masked.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    SearchHistoryEntity: {
      code: 'int',
      message: 'text',
      data: 'SearchHistoryData[]',
    },
    SearchHistoryData: {
      id: 'int',
      memberId: 'int',
      keyword: 'text',
      type: 'int',
      createTime: 'text',
      updateTime: 'text',
    },
  },
  textForms: { SearchHistoryData: {} },
} satisfies JsonRecordFile;
