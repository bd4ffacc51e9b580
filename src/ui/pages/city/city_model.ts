import type { RsoSelectCityDataV2DataCitySortDTOList } from '../../../core/model/rso_select_city_data_v2_entity';

/** The tag of the letter list's head row, first in the index bar. */
export const _hotCityLabel = '↑';

/** One row of the city letter list. */
export class CityModel {
  /** Set by the list on the first row of each run of rows with the same letter. */
  isShowSuspension = false;

  constructor(
    readonly name: string | null,
    readonly tagIndex: string | null,
    readonly areaIndex: string | null = null,
    readonly areaCode: string | null = null,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      name: this.name,
      tagIndex: this.tagIndex,
      areaIndex: this.areaIndex,
      areaCode: this.areaCode,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The head row: hot cities and "所有城市：". */
export function headerCityModel(): CityModel {
  return new CityModel('header', _hotCityLabel);
}

/** Every city of every letter group, in the server's order. */
export function cityModelsOf(
  groups: readonly RsoSelectCityDataV2DataCitySortDTOList[] | null | undefined,
): CityModel[] {
  return (groups ?? []).flatMap((group) =>
    (group.cityDTOList ?? []).map(
      (city) => new CityModel(city.areaName, group.letter, city.areaIndex, city.areaCode),
    ),
  );
}

/** A copy ordered by letter (code units); the order within one letter is kept. */
export function sortedByLetter(cities: readonly CityModel[]): CityModel[] {
  const letter = (city: CityModel) => city.tagIndex ?? '';
  return [...cities].sort((a, b) => (letter(a) < letter(b) ? -1 : letter(a) > letter(b) ? 1 : 0));
}

/** Marks the first row of each run of equal letters as the one drawing the letter header. */
export function markSuspension(rows: readonly CityModel[]): void {
  rows.forEach((row, index) => {
    row.isShowSuspension = index === 0 || row.tagIndex !== rows[index - 1].tagIndex;
  });
}

/** The rows whose name contains `text`, ignoring the case of Latin letters. */
export function matchingCities(cities: readonly CityModel[], text: string): CityModel[] {
  const wanted = text.toLowerCase();
  return cities.filter((city) => city.name != null && city.name.toLowerCase().includes(wanted));
}

/** The index bar's tags: the distinct tags of the rows, in row order. */
export function indexTags(rows: readonly CityModel[]): string[] {
  return [...new Set(rows.map((row) => row.tagIndex ?? ''))];
}
