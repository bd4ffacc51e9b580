/** The text form of a label's value; a missing value shows nothing rather than "null". */
export function labelValueText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
