/*
 * Tests the city rows: what they serialise, where a letter heading belongs and how names match.
 */
import { CityModel, headerCityModel, markSuspension, matchingCities } from '../city_model';

/**
 * One row per tag, with name and code numbered by position, so that tags alone tell the cases
 * apart.
 */
const rows = (tags: string[]) =>
  tags.map((tag, i) => new CityModel(`城市${i}`, tag, '1,2', `${i}`));

describe('CityModel', () => {
  it('writes exactly four keys, without the header flag', () => {
    const model = new CityModel('杭州市', 'H', '330000,330100', '330100');
    model.isShowSuspension = true;
    expect(model.toJson()).toEqual({
      name: '杭州市',
      tagIndex: 'H',
      areaIndex: '330000,330100',
      areaCode: '330100',
    });
    expect(JSON.parse(model.toString())).toEqual(model.toJson());
    expect(headerCityModel().toJson()).toEqual({
      name: 'header',
      tagIndex: '↑',
      areaIndex: null,
      areaCode: null,
    });
  });

  it('marks the first row of every run of one letter, also when a letter comes back', () => {
    // Runs are S S, H, S S, so positions 0, 2 and 3 start one. The second S run is marked again
    // because only neighbours are compared.
    const list = rows(['S', 'S', 'H', 'S', 'S']);
    markSuspension(list);
    expect(list.map((row) => row.isShowSuspension)).toEqual([true, false, true, true, false]);
  });

  it('matches no row without a name', () => {
    // The nameless row must be skipped without an error, while 'an' still finds 'Anqing' despite
    // the capital.
    const cities = [new CityModel(null, 'A'), new CityModel('Anqing', 'A')];
    expect(matchingCities(cities, 'an').map((city) => city.name)).toEqual(['Anqing']);
  });
});
