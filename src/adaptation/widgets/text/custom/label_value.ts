/** The ordinary text form of a label's value; a missing value reads "null" as it always has. */
export function labelValueText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}
