import { squarePng } from '../photo/photo_encoder';
import type { PhotoFile } from '../photo/photo_file';

/** On a phone the picker's own editor lets the user place the square before it returns. */
export const squareEditInPicker = true;

/**
 * The head portrait from the picture the editor returned: square (the editor may be off by a
 * pixel) and at most `maxSide` a side, as a PNG. A cancelled edit never gets here.
 */
export function cropSquare(path: string, maxSide: number): Promise<PhotoFile | null> {
  return squarePng(path, null, maxSide);
}
