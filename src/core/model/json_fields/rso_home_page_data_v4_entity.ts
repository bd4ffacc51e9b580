/*
 * Describes the home page answer, which gathers banners, brands, categories and the current
 * position in one object. Sections with a record class of their own are typed, and the remaining
 * ones are left as json.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

/**
 * A category's parentId is json so that its original type survives: the number -1 and the text
 * "-1" lead to different results when the category id for stores is chosen. Declaring it int or
 * text could blur that difference. The "Recommand" in the brand class name must match between the
 * reference in data and the class key, while the field itself is spelled brandRecommendList.
 */
export default {
  classes: {
    RsoHomePageDataV4Entity: {
      code: 'int',
      message: 'text',
      data: 'RsoHomePageDataV4Data',
    },
    RsoHomePageDataV4Data: {
      area: 'json',
      advertiseList: 'RsoHomePageDataV4DataAdvertiseList[]',
      storeCategoryList: 'json',
      todayRecommendList: 'json',
      areaRecommendList: 'json',
      flashPromotionAll: 'json',
      storeUnionList: 'json',
      newRecommendList: 'json',
      brandRecommendList: 'RsoHomePageDataV4DataBrandRecommandList[]',
      couponDtoS: 'json',
      hotRecommondDtoS: 'json',
      categorys: 'RsoHomePageDataV4DataCategory[]',
      position: 'RsoHomePageDataV4DataPosition',
    },
    RsoHomePageDataV4DataAdvertiseList: {
      id: 'int',
      name: 'text',
      pic: 'text',
      url: 'text',
      urlType: 'int',
      innerType: 'int',
    },
    RsoHomePageDataV4DataBrandRecommandList: {
      id: 'int',
      brandName: 'text',
      logo: 'text',
    },
    RsoHomePageDataV4DataCategory: {
      id: 'int',
      parentId: 'json',
      name: 'text',
      level: 'json',
      showStatus: 'json',
      appShowStatus: 'json',
      sort: 'json',
      icon: 'json',
      appIcon: 'text',
      path: 'text',
      sharePic: 'text',
    },
    RsoHomePageDataV4DataPosition: {
      areaName: 'text',
      areaCode: 'text',
      level: 'int',
      areaIndex: 'text',
    },
  },
  textForms: { RsoHomePageDataV4DataPosition: {} },
} satisfies JsonRecordFile;
