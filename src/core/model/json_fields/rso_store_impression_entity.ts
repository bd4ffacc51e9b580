/*
 * Describes a store's profile as one object in which every field is text. That includes the phone
 * number and createTime, which need parsing before any date arithmetic.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoStoreImpressionEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoStoreImpressionData',
    },
    RsoStoreImpressionData: {
      storeName: 'text',
      storeLogo: 'text',
      address: 'text',
      cateName: 'text',
      storePhone: 'text',
      createTime: 'text',
      businessLicense: 'text',
      introduction: 'text',
      storePic: 'text',
    },
  },
} satisfies JsonRecordFile;
