/*
 * Describes the city picker's data: the located area, a list of hot cities, and cities grouped
 * under a letter. The grouping adds a level, so a city in it is reached through citySortDTOList
 * and then cityDTOList. The three area classes have equal fields, yet nowArea is json and has no
 * class.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoSelectCityDataV2Entity: {
      code: 'int',
      message: 'text',
      data: 'RsoSelectCityDataV2Data',
    },
    RsoSelectCityDataV2Data: {
      nowArea: 'json',
      locationArea: 'RsoSelectCityDataV2DataLocationArea',
      hotCityList: 'RsoSelectCityDataV2DataHotCityList[]',
      citySortDTOList: 'RsoSelectCityDataV2DataCitySortDTOList[]',
    },
    RsoSelectCityDataV2DataLocationArea: {
      areaName: 'text',
      areaCode: 'text',
      level: 'int',
      areaIndex: 'text',
    },
    RsoSelectCityDataV2DataHotCityList: {
      areaName: 'text',
      areaCode: 'text',
      level: 'int',
      areaIndex: 'text',
    },
    RsoSelectCityDataV2DataCitySortDTOList: {
      letter: 'text',
      cityDTOList: 'RsoSelectCityDataV2DataCitySortDTOListCityDTOList[]',
    },
    RsoSelectCityDataV2DataCitySortDTOListCityDTOList: {
      areaName: 'text',
      areaCode: 'text',
      level: 'int',
      areaIndex: 'text',
    },
  },
} satisfies JsonRecordFile;
