import type { PhotoFile } from './photo_file';

/**
 * The file of a picked picture. The browser hands over a blob: or data: URL that stays
 * readable while the page is open, so an address is all there is to check.
 */
export async function readPickedFile(uri: string | null | undefined): Promise<PhotoFile | null> {
  return uri ? { path: uri } : null;
}

/** A browser has no temporary directory the page can name files in. */
export function temporaryDirectoryPath(): string {
  return '';
}

/** The encoder's blob: URL is the file; a browser cannot rename it, so it is kept as it is. */
export async function keepAs(writtenUri: string, _targetPath: string): Promise<PhotoFile> {
  return { path: writtenUri };
}
