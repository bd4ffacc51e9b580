/*
 * Describes the advertisement answer as a list of flat rows. Start and end times are text while
 * createTime is json, so the three cannot be handled as one type without a check.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoMemberAdvertiseEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoMemberAdvertiseData[]',
    },
    RsoMemberAdvertiseData: {
      id: 'int',
      name: 'text',
      type: 'int',
      pic: 'text',
      startTime: 'text',
      endTime: 'text',
      status: 'int',
      clickCount: 'int',
      orderCount: 'int',
      url: 'text',
      urlType: 'int',
      innerType: 'int',
      note: 'text',
      sort: 'int',
      createTime: 'json',
    },
  },
} satisfies JsonRecordFile;
