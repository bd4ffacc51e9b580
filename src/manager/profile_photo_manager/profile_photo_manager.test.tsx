/*
 * Plays the whole portrait change: a row is pressed on the choice sheet, the picked file is
 * checked, cropped and uploaded, and its address is saved. The pickers, image encoder, file system
 * and account requests are faked, while the sheet and loading dialog are the app's own. photoFakes
 * holds the files and encodes that the cases arrange and inspect, and it is reset before each case
 * along with the default replies. Cases that stop early check that no later request went out and
 * that the loading dialog is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { dismissDialog, isShowingLoadingDialog } from '../../base/widgets/dialog/loading_dialog';
import { OverlayHost } from '../../toast/overlay/overlay_host';
import { ApiError } from '../../core/api/error/api_error';
import { RsoEmptyEntity } from '../../core/model/rso_empty_entity';
import { RsoOssUpLoadEntity } from '../../core/model/rso_oss_up_load_entity';
import { ActionUtil } from '../../core/util/action_util';
import { photoFakes } from '../photo/testing/photo_fakes';
import { ProfilePhotoManager } from './profile_photo_manager';
import { registerManagerPrompts } from '../manager_prompts';
import { dialogPrompts } from '../../ui/dialog/manager_prompts';

// Start-up registers the app's dialogs; the managers reach them through it.
beforeAll(() => registerManagerPrompts(dialogPrompts));

// Jest moves these mock calls above the imports, so the managers load the fakes from the start.
// That is also why the factories below fetch photo_fakes with requireActual instead of using the
// import.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('../photo/testing/photo_fakes').fakeImageManipulator,
);
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../photo/testing/photo_fakes').fakeFileSystem,
);

/**
 * The mock prefix is required: Jest's hoisting rejects a factory that refers to other outside
 * variables. The factory reads it only when AccountAction is called, after it has been assigned.
 */
const mockAccount = { ossUpload: jest.fn(), updateInfo: jest.fn() };
jest.mock('../../core/account_action', () => ({ AccountAction: () => mockAccount }));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const cameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

/** What the picker's square editor gave back: a pixel off square, as editors sometimes are. */
const edited = 'file:///cache/ImagePicker/edited.jpg';
const address = 'https://oss.example/head/7.png';
/** A little longer than the sheet's exit animation. */
const sheetExitMillis = 260;

function picked(uri: string) {
  return { canceled: false, assets: [{ uri, width: 1201, height: 1200 }] };
}

function uploadReply(data: string | null) {
  return Object.assign(new RsoOssUpLoadEntity(), { code: 200, data });
}

/**
 * Opens the sheet, presses one row and returns the addresses reported to the caller. The flow
 * behind a row is not awaited by anyone, so advancing the fake clock asynchronously both ends the
 * sheet's exit and lets the pending promises of the flow run. An empty array means
 * onPortraitChanged was never called.
 */
async function change(row: '相册' | '拍照' | '取消') {
  const changed: string[] = [];
  await act(() =>
    new ProfilePhotoManager().changeProfilePhoto(null, (value) => changed.push(value)),
  );
  await fireEvent.press(screen.getByText(row));
  await act(() => jest.advanceTimersByTimeAsync(sheetExitMillis));
  return changed;
}

describe('ProfilePhotoManager', () => {
  let dealt: jest.SpyInstance;
  // Holds one entry per request, telling whether the loading dialog was up at that moment;
  // checking after the flow would only show it closed.
  let dialogDuringRequests: boolean[];

  beforeEach(async () => {
    // Clearing drops recorded calls but not replies, so the default replies are set again below.
    jest.clearAllMocks();
    jest.useFakeTimers();
    photoFakes.reset();
    photoFakes.addPicture(edited, 1201, 1200);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    dealt = jest.spyOn(ActionUtil, 'dealActionError').mockResolvedValue();
    dialogDuringRequests = [];
    mockAccount.ossUpload.mockImplementation(async () => {
      dialogDuringRequests.push(isShowingLoadingDialog());
      return uploadReply(address);
    });
    mockAccount.updateInfo.mockImplementation(async () => {
      dialogDuringRequests.push(isShowingLoadingDialog());
      return new RsoEmptyEntity();
    });
    cameraPermission.mockResolvedValue({ granted: true });
    library.mockResolvedValue(picked(edited));
    camera.mockResolvedValue(picked(edited));
    await render(<OverlayHost />);
  });

  afterEach(async () => {
    // The dialog's state lives outside the rendered tree, so a case that fails halfway could
    // otherwise leave it showing for the next one.
    await act(() => dismissDialog());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([['相册', library] as const, ['拍照', camera] as const])(
    '%s: crops a square PNG of 300 pixels, uploads it and saves its address as the head portrait',
    async (row, picker) => {
      expect(await change(row)).toEqual([address]);

      expect(picker.mock.calls[0][0]).toMatchObject({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
      });
      // The side is min(1201, 1200) = 1200 and originX is floor(1 / 2) = 0, so the extra pixel
      // column is cut off on the right. As 1200 exceeds 300, a resize follows.
      expect(photoFakes.encodes).toEqual([
        expect.objectContaining({
          source: edited,
          actions: [
            { crop: { originX: 0, originY: 0, width: 1200, height: 1200 } },
            { resize: { width: 300, height: 300 } },
          ],
          format: 'png',
        }),
      ]);
      const cropped = photoFakes.encodes[0].uri;
      expect(mockAccount.ossUpload).toHaveBeenCalledWith(cropped, 'profile_photo.png');
      // The address the page gets is the one the server saved.
      expect(mockAccount.updateInfo).toHaveBeenCalledWith('1', address);
      // Two entries, both true: one dialog spans the upload and the update.
      expect(dialogDuringRequests).toEqual([true, true]);
      expect(isShowingLoadingDialog()).toBe(false);
      expect(dealt).not.toHaveBeenCalled();
    },
  );

  it('keeps a portrait smaller than 300 pixels at its size', async () => {
    // Replaces the size set in beforeEach. The picker still reports 1201 by 1200, but the crop
    // goes by the decoded size, and 200 is not above 300, so no resize is recorded.
    photoFakes.addPicture(edited, 200, 200);
    await change('相册');
    expect(photoFakes.encodes[0].actions).toEqual([
      { crop: { originX: 0, originY: 0, width: 200, height: 200 } },
    ]);
  });

  // The last two rows stop at different steps. A deleted file fails the exists check in
  // readPickedFile, before any cropping; a missing size passes that check and makes squarePng
  // return null, which _uploadImage then turns away.
  it.each([
    ['the sheet is cancelled', '取消', () => {}],
    [
      'the album or its crop is cancelled',
      '相册',
      () => library.mockResolvedValueOnce({ canceled: true, assets: null }),
    ],
    [
      'the camera or its crop is cancelled',
      '拍照',
      () => camera.mockResolvedValueOnce({ canceled: true, assets: null }),
    ],
    [
      'the camera is refused',
      '拍照',
      () => cameraPermission.mockResolvedValueOnce({ granted: false }),
    ],
    ['the picture file cannot be read', '相册', () => photoFakes.files.delete(edited)],
    ['the picture cannot be decoded', '相册', () => photoFakes.sizes.delete(edited)],
  ] as const)('ends silently when %s', async (_case, row, arrange) => {
    arrange();
    expect(await change(row)).toEqual([]);
    expect(mockAccount.ossUpload).not.toHaveBeenCalled();
    expect(mockAccount.updateInfo).not.toHaveBeenCalled();
    expect(dealt).not.toHaveBeenCalled();
    expect(isShowingLoadingDialog()).toBe(false);
  });

  it.each([null, ''])(
    'sends no head-portrait update when the upload reply carries the address %p',
    async (data) => {
      mockAccount.ossUpload.mockResolvedValueOnce(uploadReply(data));
      expect(await change('相册')).toEqual([]);
      expect(mockAccount.updateInfo).not.toHaveBeenCalled();
      expect(dealt).not.toHaveBeenCalled();
      // The dialog was already open when the reply came, so this path has to close it itself.
      expect(isShowingLoadingDialog()).toBe(false);
    },
  );

  it.each([
    ['the upload', () => mockAccount.ossUpload],
    ['the head-portrait update', () => mockAccount.updateInfo],
  ])('shows a failure of %s through the common reaction', async (_step, request) => {
    const failure = new ApiError(500, '服务器繁忙');
    // Rejects only the next call. When the upload fails the update is never reached; when the
    // update fails the picture is already uploaded, yet the page still gets no address.
    request().mockRejectedValueOnce(failure);
    expect(await change('相册')).toEqual([]);
    expect(dealt).toHaveBeenCalledTimes(1);
    expect(dealt).toHaveBeenCalledWith(failure);
    expect(isShowingLoadingDialog()).toBe(false);
  });

  it.each([null, undefined, { path: '' }])(
    'uploads nothing for the cropped file %p',
    async (file) => {
      // Called directly because changeTo cannot bring undefined or an empty path this far with
      // these fakes. The check comes before showLoadingDialog, so no dialog opens.
      expect(await new ProfilePhotoManager()._uploadImage(null, file)).toBeNull();
      expect(mockAccount.ossUpload).not.toHaveBeenCalled();
      expect(isShowingLoadingDialog()).toBe(false);
    },
  );
});
