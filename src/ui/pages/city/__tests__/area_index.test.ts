/*
 * Checks the two pure helpers behind the city choice. The first table splits an index into ids:
 * '11,12,99' still gives province 11 and city 12, while '11' alone gives null. The second covers
 * the three stages of choosing.
 */
import { currentChoiceText, userCityParams } from '../area_index';

describe('city choice', () => {
  it.each([
    ['11,12', '13', { provinceId: '11', cityId: '12', areaId: '13' }],
    ['11,12,99', '13', { provinceId: '11', cityId: '12', areaId: '13' }],
    ['11', '13', null],
    [null, '13', null],
  ])('areaIndex %p with areaCode %p sends %p', (areaIndex, areaCode, params) => {
    expect(userCityParams({ areaName: '西湖区', areaCode, areaIndex })).toEqual(params);
  });

  it.each([
    [null, null, '-- / --'],
    ['杭州市', null, '杭州市 / --'],
    ['杭州市', '西湖区', '杭州市 / 西湖区'],
  ])('city %p and district %p read %p', (city, district, text) => {
    const area = (areaName: string | null) =>
      areaName ? { areaName, areaCode: null, areaIndex: null } : null;
    expect(currentChoiceText(area(city), area(district))).toBe(text);
  });
});
