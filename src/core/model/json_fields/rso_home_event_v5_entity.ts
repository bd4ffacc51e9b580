/*
 * Describes the list of home page activities, each with its picture, link and position.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

/**
 * positionType and pic together decide which pop-up an activity gets, so both must stay readable
 * as a number and as text.
 */
export default {
  classes: {
    RsoHomeEventV5Entity: {
      code: 'int',
      message: 'text',
      data: 'RsoHomeEventV5Data[]',
    },
    RsoHomeEventV5Data: {
      id: 'int',
      urlType: 'int',
      // lower-case t, unlike the banners' innerType
      innertype: 'int',
      isActive: 'int',
      url: 'text',
      pic: 'text',
      miniPic: 'text',
      positionType: 'int',
      createTime: 'text',
      callCondition: 'text',
    },
  },
} satisfies JsonRecordFile;
