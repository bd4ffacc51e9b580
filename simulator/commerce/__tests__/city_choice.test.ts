/*
 * Checks the district lookup and city choice calls by sending them through the simulator client.
 * The codes that one answer gives for a city and its districts are fed into the next call, so the
 * lists and the save must agree with each other.
 */
import { simClientForThisFile } from './sim_client';

const client = simClientForThisFile();

const MAP = '/mall-portal-product/pmsMap';

interface AreaRecord {
  areaName: string;
  areaCode: string;
  areaIndex: string;
}

async function cityData(longitude: string | null, latitude: string | null) {
  return (await client.postJson(`${MAP}/getSelectCityData`, { longitude, latitude })).data;
}

describe('city choice', () => {
  it('locates the nearest district and groups the cities under sorted letters', async () => {
    const data = await cityData('116.41', '39.92');
    expect(data.locationArea).toMatchObject({ areaName: '东城区', areaIndex: '110000,110100' });
    const letters: string[] = data.citySortDTOList.map((group: { letter: string }) => group.letter);
    // Compares with a sorted copy, because `sort` works in place and would otherwise reorder the
    // very list under test.
    expect(letters).toEqual([...letters].sort());
    expect(letters.length).toBeGreaterThan(8);
    expect(data.hotCityList.map((city: AreaRecord) => city.areaName)).toContain('北京市');
  });

  it('has no located area without a position', async () => {
    expect((await cityData(null, null)).locationArea).toBeNull();
  });

  it('lists districts for every city, and each district can be saved with its own index', async () => {
    const groups: { cityDTOList: AreaRecord[] }[] = (await cityData(null, null)).citySortDTOList;
    for (const city of groups.flatMap((group) => group.cityDTOList)) {
      const reply = await client.postQuery(`${MAP}/getAreaList`, { pid: city.areaCode });
      expect(reply.data.length).toBeGreaterThan(0);
      for (const district of reply.data as AreaRecord[]) {
        // The index reads "province,city", as in '110000,110100', so its second part must equal
        // the code the district was listed under.
        const [provinceId, cityId] = district.areaIndex.split(',');
        expect(cityId).toBe(city.areaCode);
        const saved = await client.postJson(`${MAP}/setUserCity`, {
          provinceId,
          cityId,
          areaId: district.areaCode,
        });
        expect(saved.code).toBe(200);
      }
    }
  });

  it('refuses a district under another city', async () => {
    // The district starts with 3301 and the city with 3302: the province matches, so only the city
    // can be the ground for refusal.
    const reply = await client.postJson(`${MAP}/setUserCity`, {
      provinceId: '330000',
      cityId: '330200',
      areaId: '330106',
    });
    expect(reply.code).not.toBe(200);
  });
});
