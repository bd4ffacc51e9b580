import { File, Paths } from 'expo-file-system';

import { Log } from '../../base/utils/log_util';
import type { PhotoFile } from './photo_file';

/** The file of a picked picture, or null when it is gone or cannot be read. */
export async function readPickedFile(uri: string | null | undefined): Promise<PhotoFile | null> {
  if (!uri) return null;
  try {
    const file = new File(uri);
    return file.exists ? { path: file.uri } : null;
  } catch (error) {
    Log.e(`读取图片失败：${String(error)}`, 'Photo');
    return null;
  }
}

/** The app's temporary directory, without a closing "/". */
export function temporaryDirectoryPath(): string {
  return Paths.cache.uri.replace(/\/+$/, '');
}

/**
 * Moves what the image encoder wrote to `targetPath`. A file already there is replaced:
 * two pictures named in the same second share the name.
 */
export async function keepAs(writtenUri: string, targetPath: string): Promise<PhotoFile> {
  const written = new File(writtenUri);
  const target = new File(targetPath);
  await written.move(target, { overwrite: true });
  return { path: target.uri };
}
