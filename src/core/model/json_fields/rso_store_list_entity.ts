/*
 * Describes a page of stores together with the choices for filtering it. The data object holds the
 * stores, a count and five lists of name and key pairs, and each store in turn holds its service
 * labels.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

/**
 * The five choice classes are equal in shape but separate, so a field added to one does not reach
 * the others. The field recommendList refers to a class spelled RecommandList, and both spellings
 * must stay as they are for the link to hold.
 */
export default {
  classes: {
    RsoStoreListEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoStoreListData',
    },
    RsoStoreListData: {
      pmsStoreDTOList: 'RsoStoreListDataPmsStoreDTOList[]',
      count: 'int',
      categoryList: 'RsoStoreListDataCategoryList[]',
      categoryTwoList: 'RsoStoreListDataCategoryTwoList[]',
      recommendList: 'RsoStoreListDataRecommandList[]',
      serviceList: 'RsoStoreListDataServiceList[]',
      priceSectionList: 'RsoStoreListDataPriceSectionList[]',
    },
    RsoStoreListDataPmsStoreDTOList: {
      id: 'int',
      commentScore: 'real',
      commentCount: 'int',
      type: 'int',
      name: 'text',
      storeLevelId: 'int',
      serviceIds: 'text',
      perConsumption: 'real',
      logo: 'text',
      serviceDTOList: 'RsoStoreListDataPmsStoreDTOListServiceDTOList[]',
      distance: 'text',
      score: 'real',
    },
    RsoStoreListDataPmsStoreDTOListServiceDTOList: {
      id: 'int',
      name: 'text',
      color: 'text',
      note: 'text',
    },
    RsoStoreListDataCategoryList: {
      name: 'text',
      key: 'int',
    },
    RsoStoreListDataCategoryTwoList: {
      name: 'text',
      key: 'int',
    },
    RsoStoreListDataRecommandList: {
      name: 'text',
      key: 'int',
    },
    RsoStoreListDataServiceList: {
      name: 'text',
      key: 'int',
    },
    RsoStoreListDataPriceSectionList: {
      name: 'text',
      key: 'int',
    },
  },
} satisfies JsonRecordFile;
