import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { Log } from '../../base/utils/log_util';
import type { PhotoFile } from './photo_file';
import { keepAs } from './photo_storage';

export interface CompressOptions {
  minWidth: number;
  minHeight: number;
  /** 0 to 100. */
  quality: number;
}

/** A square of the source picture, in its pixels. */
export interface SquareRect {
  originX: number;
  originY: number;
  side: number;
}

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size a picture is scaled down to so that it still covers the minimum width and height;
 * a picture that already fits inside them keeps its size.
 */
export function coveringSize(source: PixelSize, minWidth: number, minHeight: number): PixelSize {
  const ratio = Math.min(source.width / minWidth, source.height / minHeight);
  if (!(ratio > 1)) return { width: source.width, height: source.height };
  return {
    width: Math.max(1, Math.round(source.width / ratio)),
    height: Math.max(1, Math.round(source.height / ratio)),
  };
}

/** The largest square in the middle of a picture. */
export function centredSquare({ width, height }: PixelSize): SquareRect {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    side,
  };
}

/** The picture's size in pixels, or null when it cannot be decoded. */
export async function pictureSize(sourcePath: string): Promise<PixelSize | null> {
  try {
    const image = await ImageManipulator.manipulate(sourcePath).renderAsync();
    return { width: image.width, height: image.height };
  } catch (error) {
    Log.e(`读取图片尺寸失败：${String(error)}`, 'Photo');
    return null;
  }
}

/** Re-encodes a picture as a JPEG at `targetPath`; null when it cannot be read or written. */
export async function compressToJpeg(
  sourcePath: string,
  targetPath: string,
  { minWidth, minHeight, quality }: CompressOptions,
): Promise<PhotoFile | null> {
  try {
    const context = ImageManipulator.manipulate(sourcePath);
    const original = await context.renderAsync();
    const size = coveringSize(original, minWidth, minHeight);
    if (size.width !== original.width || size.height !== original.height) context.resize(size);
    const image = await context.renderAsync();
    const written = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    return await keepAs(written.uri, targetPath);
  } catch (error) {
    Log.e(`压缩图片失败：${String(error)}`, 'Photo');
    return null;
  }
}

/**
 * Cuts `square` (the centred square when none is given) out of a picture and writes it as
 * a PNG of at most `maxSide` pixels a side; null when it cannot be read or written.
 */
export async function squarePng(
  sourcePath: string,
  square: SquareRect | null,
  maxSide: number,
): Promise<PhotoFile | null> {
  try {
    const context = ImageManipulator.manipulate(sourcePath);
    const original = await context.renderAsync();
    const rect = square ?? centredSquare(original);
    context.crop({
      originX: rect.originX,
      originY: rect.originY,
      width: rect.side,
      height: rect.side,
    });
    if (rect.side > maxSide) context.resize({ width: maxSide, height: maxSide });
    const image = await context.renderAsync();
    const written = await image.saveAsync({ format: SaveFormat.PNG });
    return { path: written.uri };
  } catch (error) {
    Log.e(`裁剪图片失败：${String(error)}`, 'Photo');
    return null;
  }
}
