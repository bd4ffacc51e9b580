/** Raised by the strict text parsers when a text is not the number or colour it should be. */
export class FormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid format: "${source}"`);
    this.name = 'FormatError';
  }
}
