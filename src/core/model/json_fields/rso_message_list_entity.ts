/*
 * Describes the message list. A row has the same fields as the message detail, but pushTime is
 * text here and json there, so code shared by both must accept either form.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoMessageListEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoMessageListData[]',
    },
    RsoMessageListData: {
      id: 'int',
      title: 'text',
      pic: 'text',
      type: 'int',
      bizType: 'json',
      objId: 'json',
      pushType: 'int',
      pushRange: 'int',
      status: 'int',
      pushTime: 'text',
      isPush: 'int',
      createTime: 'text',
      content: 'text',
      pushRangeContent: 'json',
      subtitle: 'text',
    },
  },
} satisfies JsonRecordFile;
