/*
 * Describes the message index: a list of entries, each with a number and one nested message
 * object. That nested class has no subtitle, and its picture is json, so it cannot stand in for a
 * row of the message list or for the message detail.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoMessageIndexEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoMessageIndexData[]',
    },
    RsoMessageIndexData: {
      id: 'int',
      name: 'text',
      logo: 'text',
      type: 'int',
      num: 'int',
      sysUserMessage: 'RsoMessageIndexDataSysUserMessage',
    },
    RsoMessageIndexDataSysUserMessage: {
      id: 'int',
      title: 'text',
      pic: 'json',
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
    },
  },
} satisfies JsonRecordFile;
