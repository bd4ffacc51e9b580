import { pictureSize, squarePng } from '../photo/photo_encoder';
import type { PhotoFile } from '../photo/photo_file';
import { chooseSquare } from './square_crop_screen';

/** Browsers get no editor from the picker; the app's own crop screen follows it instead. */
export const squareEditInPicker = false;

/**
 * Lets the user place the square on the picture, then writes it as a PNG of at most `maxSide`
 * a side. Null when the user cancels or the picture cannot be decoded.
 */
export async function cropSquare(path: string, maxSide: number): Promise<PhotoFile | null> {
  const size = await pictureSize(path);
  if (!size) return null;
  const square = await chooseSquare(path, size);
  return square ? squarePng(path, square, maxSide) : null;
}
