/** A picture file on this device: a file:// URI on a phone, a blob: or data: URL in a browser. */
export interface PhotoFile {
  readonly path: string | null | undefined;
}
