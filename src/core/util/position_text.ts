/** A position as the location client reports it; either coordinate may be missing. */
export interface Position {
  longitude?: number | null;
  latitude?: number | null;
}

/**
 * A coordinate as the server reads it: the shortest decimal text that reads back as the
 * same number, a whole number keeping ".0"; null when there is no coordinate.
 */
export function coordinateText(value: number | null | undefined): string | null {
  if (value == null) return null;
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Longitude and latitude texts of a fix, each null when the fix or the value is absent. */
export function positionTexts(fix: Position | null | undefined): {
  longitude: string | null;
  latitude: string | null;
} {
  return { longitude: coordinateText(fix?.longitude), latitude: coordinateText(fix?.latitude) };
}
