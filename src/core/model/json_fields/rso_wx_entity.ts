import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoWxEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoWxData',
    },
    RsoWxData: {
      unionid: 'text',
      openid: 'text',
      nickname: 'text',
      photo: 'text',
      state: 'text',
    },
  },
  textForms: {
    // The WeChat pair signs the user in: the log line never shows it.
    RsoWxData: { masked: ['unionid', 'openid'] },
  },
} satisfies JsonRecordFile;
