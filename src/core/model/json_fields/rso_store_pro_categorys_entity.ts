/*
 * Describes a store's own product categories as flat rows. The create and update ids and times are
 * all json, so sorting by them needs a check first.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoStoreProCategorysEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoStoreProCategorysData[]',
    },
    RsoStoreProCategorysData: {
      id: 'int',
      storeId: 'int',
      name: 'text',
      status: 'int',
      createId: 'json',
      createTime: 'json',
      updateId: 'json',
      updateTime: 'json',
    },
  },
} satisfies JsonRecordFile;
