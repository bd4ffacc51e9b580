/** The area-shaped records' fields that the city choice needs. */
interface AreaLike {
  areaName: string | null;
  areaCode: string | null;
  areaIndex: string | null;
}

/** The body of `setUserCity` for a district. */
export interface UserCityParams {
  provinceId: string;
  cityId: string;
  areaId: string | null;
}

/**
 * Splits a district's `areaIndex` ("province,city") for `setUserCity`; a third part is dropped.
 * Null when the index is missing or has no comma: without a city the choice cannot be sent.
 */
export function userCityParams(district: AreaLike): UserCityParams | null {
  const parts = district.areaIndex?.split(',') ?? [];
  if (parts.length < 2) {
    return null;
  }
  return { provinceId: parts[0], cityId: parts[1], areaId: district.areaCode };
}

/** The row "当前选择：": city and district, "--" for what is not chosen yet. */
export function currentChoiceText(city: AreaLike | null, district: AreaLike | null): string {
  if (!city) {
    return '-- / --';
  }
  return `${city.areaName ?? ''} / ${district ? (district.areaName ?? '') : '--'}`;
}
