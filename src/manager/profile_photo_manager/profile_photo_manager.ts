import { TextUtil } from '../../base/utils/text_util';
import { dismissDialog, showLoadingDialog } from '../../base/widgets/dialog/loading_dialog';
import { AccountAction } from '../../core/account_action';
import { ActionUtil } from '../../core/util/action_util';
import { uploadedAddress } from '../../core/util/uploaded_address';
import type { PhotoFile } from '../photo/photo_file';
import type { PickedPhoto } from '../photo/photo_source';
import { pickFromAlbum, showPhotoSourceSheet, takePhoto } from '../photo/photo_source';
import { readPickedFile } from '../photo/photo_storage';
import { cropSquare, squareEditInPicker } from './photo_cropper';

/** The server's `updateInfo` type of the head portrait. */
const headPortraitType = '1';
const uploadName = 'profile_photo.png';
const portraitSide = 300;

/** Changes the user's head portrait on the server; the device's copy is the caller's to update. */
export class ProfilePhotoManager {
  /**
   * Shows the choice of album or camera and returns at once. Once the cropped portrait has been
   * uploaded and saved on the server, `onPortraitChanged` gets its address; otherwise never.
   */
  changeProfilePhoto(context: unknown, onPortraitChanged: (address: string) => void): void {
    showPhotoSourceSheet(
      async () => this.changeTo(context, await this._chooseAlbum(context), onPortraitChanged),
      async () => this.changeTo(context, await this._takePhone(context), onPortraitChanged),
    );
  }

  _chooseAlbum(_context: unknown): Promise<PickedPhoto | null> {
    return pickFromAlbum({ squareEdit: squareEditInPicker });
  }

  _takePhone(_context: unknown): Promise<PickedPhoto | null> {
    return takePhoto({ squareEdit: squareEditInPicker });
  }

  /** A square PNG of at most 300 by 300 pixels; null when the user cancels the crop. */
  _cropImage(_context: unknown, path: string): Promise<PhotoFile | null> {
    return cropSquare(path, portraitSide);
  }

  /**
   * Uploads the portrait and saves its address as the account's head portrait, under the
   * loading dialog. Null when there is nothing to send, the reply has no address, or a
   * request fails (shown to the user).
   */
  async _uploadImage(context: unknown, file: PhotoFile | null | undefined): Promise<string | null> {
    if (!file || !TextUtil.isNoEmpty(file.path)) return null;
    await showLoadingDialog();
    try {
      const address = uploadedAddress(await AccountAction().ossUpload(file.path, uploadName));
      if (address === null) {
        dismissDialog();
        return null;
      }
      await AccountAction().updateInfo(headPortraitType, address);
      dismissDialog();
      return address;
    } catch (error) {
      dismissDialog();
      void ActionUtil.dealActionError(error);
      return null;
    }
  }

  private async changeTo(
    context: unknown,
    picked: PickedPhoto | null,
    onPortraitChanged: (address: string) => void,
  ): Promise<void> {
    if (!picked) return;
    const file = await readPickedFile(picked.uri);
    if (!file || !TextUtil.isNoEmpty(file.path)) return;
    const cropped = await this._cropImage(context, file.path);
    const address = await this._uploadImage(context, cropped);
    if (TextUtil.isNoEmpty(address)) onPortraitChanged(address);
  }
}
