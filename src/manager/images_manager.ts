import { dateFormat } from '../base/utils/extension/date_format_extension';
import { TextUtil } from '../base/utils/text_util';
import { dismissDialog, showLoadingDialog } from '../base/widgets/dialog/loading_dialog';
import { AccountAction } from '../core/account_action';
import { ActionUtil } from '../core/util/action_util';
import { uploadedAddress } from '../core/util/uploaded_address';
import { compressToJpeg } from './photo/photo_encoder';
import type { PhotoFile } from './photo/photo_file';
import type { PickedPhoto } from './photo/photo_source';
import { pickFromAlbum, showPhotoSourceSheet, takePhoto } from './photo/photo_source';
import { readPickedFile, temporaryDirectoryPath } from './photo/photo_storage';

/** The name the server stores every uploaded picture under. */
const uploadName = 'image.jpg';

/** The name of a compressed picture: its local time to the second, so one second shares it. */
export function compressedFileName(now: Date): string {
  return `${dateFormat(now, 'yyyy_MM_dd_HH_mm_ss')}_temp.jpg`;
}

/** Brings one picture from the album or the camera, smaller, to the platform's file storage. */
export class ImagesManager {
  /**
   * Shows the choice of album or camera and returns at once. Once a picture has been picked,
   * compressed and uploaded, `onUploaded` gets its non-empty address; otherwise it is never called.
   */
  chooseImage(context: unknown, onUploaded: (address: string) => void): void {
    showPhotoSourceSheet(
      async () => this.uploadPicked(context, await this._chooseAlbum(context), onUploaded),
      async () => this.uploadPicked(context, await this._takePhone(context), onUploaded),
    );
  }

  /** Re-encodes a picture as a JPEG in the temporary directory; null when that fails. */
  async compressAndGetFile(_context: unknown, file: PhotoFile): Promise<PhotoFile | null> {
    if (!TextUtil.isNoEmpty(file.path)) return null;
    const target = `${temporaryDirectoryPath()}/${compressedFileName(new Date())}`;
    return compressToJpeg(file.path, target, { minWidth: 1024, minHeight: 1024, quality: 90 });
  }

  /**
   * Uploads a file and gives its address, with no dialog and no reaction to failures: a failed
   * upload rejects with its error. Null, with nothing sent, when there is no file path.
   */
  async uploadImage(_context: unknown, file: PhotoFile | null | undefined): Promise<string | null> {
    if (!file || !TextUtil.isNoEmpty(file.path)) return null;
    return uploadedAddress(await AccountAction().ossUpload(file.path, uploadName));
  }

  _chooseAlbum(_context: unknown): Promise<PickedPhoto | null> {
    return pickFromAlbum();
  }

  _takePhone(_context: unknown): Promise<PickedPhoto | null> {
    return takePhoto();
  }

  /** Uploads under the loading dialog; a failure is shown to the user and gives null. */
  async _uploadImage(context: unknown, file: PhotoFile | null | undefined): Promise<string | null> {
    if (!file || !TextUtil.isNoEmpty(file.path)) return null;
    await showLoadingDialog();
    try {
      const address = uploadedAddress(await AccountAction().ossUpload(file.path, uploadName));
      dismissDialog();
      return address;
    } catch (error) {
      dismissDialog();
      void ActionUtil.dealActionError(error);
      return null;
    }
  }

  private async uploadPicked(
    context: unknown,
    picked: PickedPhoto | null,
    onUploaded: (address: string) => void,
  ): Promise<void> {
    if (!picked) return;
    const file = await readPickedFile(picked.uri);
    if (!file) return;
    const compressed = await this.compressAndGetFile(context, file);
    if (!compressed) return;
    const address = await this._uploadImage(context, compressed);
    if (TextUtil.isNoEmpty(address)) onUploaded(address);
  }
}
