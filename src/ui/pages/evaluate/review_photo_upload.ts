import { ApiError } from '../../../core/api/error/api_error';
import type { ImagesManager } from '../../../manager/images_manager';
import { readPickedFile } from '../../../manager/photo/photo_storage';
import type { MediaEntry } from '../../widgets/photo_picker_media';

/**
 * Compresses and uploads the picked photos strictly one after the other, in the order of
 * the picker's list, and gives their addresses in that order. The first failure rejects
 * and stops the rest. A photo that yields no address (no file, nothing written, a reply
 * without one) counts as a failed upload: sending the review without it would lose the
 * photo silently, and an empty entry would spoil the review's picture list.
 */
export async function uploadReviewPhotos(
  context: unknown,
  photos: readonly MediaEntry[],
  images: Pick<ImagesManager, 'compressAndGetFile' | 'uploadImage'>,
): Promise<string[]> {
  const addresses: string[] = [];
  for (const photo of photos) {
    const file = await readPickedFile(photo.uri);
    const compressed = file ? await images.compressAndGetFile(context, file) : null;
    const address = await images.uploadImage(context, compressed);
    if (!address) throw new ApiError(ApiError.defaultErrorCode, '图片上传失败，请重试');
    addresses.push(address);
  }
  return addresses;
}
