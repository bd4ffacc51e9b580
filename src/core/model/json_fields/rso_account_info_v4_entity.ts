/*
 * Describes the account answer: profile, favourite counts, account flags and a nested third-party
 * sign-in record.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

/**
 * The isBind and isSet flags are integers, not booleans, so code has to interpret them. In
 * memberThird, the fields from gender onward are declared json, so they promise no particular type
 * and must be checked before use.
 */
export default {
  classes: {
    RsoAccountInfoV4Entity: {
      code: 'int',
      message: 'text',
      data: 'RsoAccountInfoV4Data',
    },
    RsoAccountInfoV4Data: {
      icon: 'text',
      nickname: 'text',
      phone: 'text',
      isBindWx: 'int',
      storeFavNum: 'int',
      proFavNum: 'int',
      isBindBankCard: 'int',
      isSetPayPwd: 'int',
      memberThird: 'RsoAccountInfoV4DataMemberThird',
    },
    RsoAccountInfoV4DataMemberThird: {
      id: 'int',
      uid: 'int',
      type: 'int',
      unionid: 'text',
      openid: 'text',
      nickname: 'text',
      createTime: 'text',
      icon: 'text',
      gender: 'json',
      country: 'json',
      province: 'json',
      city: 'json',
      language: 'json',
      watermarkTimestamp: 'json',
      watermarkAppid: 'json',
    },
  },
} satisfies JsonRecordFile;
