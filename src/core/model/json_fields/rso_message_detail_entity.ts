/*
 * Describes one message in full, as a single object. Business type, object id, push time and push
 * range content are json, so a reader has to check what each holds before using it as text or a
 * number.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoMessageDetailEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoMessageDetailData',
    },
    RsoMessageDetailData: {
      id: 'int',
      title: 'text',
      pic: 'text',
      type: 'int',
      bizType: 'json',
      objId: 'json',
      pushType: 'int',
      pushRange: 'int',
      status: 'int',
      pushTime: 'json',
      isPush: 'int',
      createTime: 'text',
      content: 'text',
      pushRangeContent: 'json',
      subtitle: 'text',
    },
  },
} satisfies JsonRecordFile;
