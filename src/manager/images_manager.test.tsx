/*
 * Runs the picture flow of ImagesManager from the source sheet through picking, compressing and
 * uploading to the address callback, then its compress and upload steps alone. The sheet and the
 * loading dialog are rendered for real in an OverlayHost, while the pickers, the encoder, the file
 * system and the account action are fakes. A fake clock fixes the compressed file's name and moves
 * the sheet's animation. The fakes are shared by all tests, so each test starts from defaults set
 * beforehand and overrides just the step it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { dismissDialog, isShowingLoadingDialog } from '../base/widgets/dialog/loading_dialog';
import { OverlayHost } from '../toast/overlay/overlay_host';
import { ApiError } from '../core/api/error/api_error';
import { RsoOssUpLoadEntity } from '../core/model/rso_oss_up_load_entity';
import { ActionUtil } from '../core/util/action_util';
import { compressedFileName, ImagesManager } from './images_manager';
import { photoFakes } from './photo/testing/photo_fakes';
import { registerManagerPrompts } from './manager_prompts';
import { dialogPrompts } from '../ui/dialog/manager_prompts';

// Start-up registers the app's dialogs; the managers reach them through it.
beforeAll(() => registerManagerPrompts(dialogPrompts));

// Jest hoists these mock calls above the imports, so the `ImagePicker` imported above is already
// this object and its functions can be cast to mocks.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// A hoisted factory cannot use the file's imports, so it requires the fakes itself; it gets the
// same module whose `photoFakes` the tests arrange.
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('./photo/testing/photo_fakes').fakeImageManipulator,
);
jest.mock(
  'expo-file-system',
  () => jest.requireActual('./photo/testing/photo_fakes').fakeFileSystem,
);

/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable; it is read only when
 * `AccountAction()` is called, after it has been initialised.
 */
const mockAccount = { ossUpload: jest.fn(), updateInfo: jest.fn() };
jest.mock('../core/account_action', () => ({ AccountAction: () => mockAccount }));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const cameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

const photo = 'file:///dcim/IMG_0001.jpg';
const address = 'https://oss.example/pic/1.jpg';
/** 14:07:09 on 5 March 2024, local time. */
const now = new Date(2024, 2, 5, 14, 7, 9);
/**
 * Follows from `now`: month index 2 is March, so the stamp is 2024_03_05_14_07_09. Changing one
 * constant means changing the other.
 */
const compressedPath = 'file:///cache/2024_03_05_14_07_09_temp.jpg';
/** A little longer than the sheet's exit animation. */
const sheetExitMillis = 260;

function picked(...uris: string[]) {
  return { canceled: false, assets: uris.map((uri) => ({ uri, width: 4000, height: 3000 })) };
}

function uploadReply(data: string | null) {
  return Object.assign(new RsoOssUpLoadEntity(), { code: 200, data });
}

/** Lets the flow that a sheet row started run to its end, and the sheet slide away. */
async function settle() {
  // The async variant also lets pending promises run between timers, which the awaits from picker
  // to upload need in order to finish.
  await act(() => jest.advanceTimersByTimeAsync(sheetExitMillis));
}

/**
 * Goes through the whole flow by one sheet row and returns every address handed to the callback,
 * so an empty array means it was never called.
 */
async function choose(row: '相册' | '拍照' | '取消') {
  const uploaded: string[] = [];
  await act(() => new ImagesManager().chooseImage(null, (value) => uploaded.push(value)));
  await fireEvent.press(screen.getByText(row));
  await settle();
  return uploaded;
}

describe('ImagesManager', () => {
  let dealt: jest.SpyInstance;
  let dialogDuringUpload: boolean[];

  beforeEach(async () => {
    jest.clearAllMocks();
    // The clock must be fixed before the flow runs, because the compressed file's name is built
    // from the current time.
    jest.useFakeTimers({ now });
    photoFakes.reset();
    photoFakes.addPicture(photo, 4000, 3000);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Stubbed so a failure's common reaction is only recorded; tests use it to tell a silent end
    // from a reported one.
    dealt = jest.spyOn(ActionUtil, 'dealActionError').mockResolvedValue();
    dialogDuringUpload = [];
    // Records whether the loading dialog is up at the moment of upload, which cannot be seen once
    // the flow has ended. A test that queues its own reply bypasses this for that call.
    mockAccount.ossUpload.mockImplementation(async () => {
      dialogDuringUpload.push(isShowingLoadingDialog());
      return uploadReply(address);
    });
    cameraPermission.mockResolvedValue({ granted: true });
    library.mockResolvedValue(picked(photo));
    camera.mockResolvedValue(picked(photo));
    await render(<OverlayHost />);
  });

  afterEach(async () => {
    // Closes a dialog that a failed test may have left open, while the fake timers are still
    // installed.
    await act(() => dismissDialog());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([['相册', library] as const, ['拍照', camera] as const])(
    '%s: compresses the picture to a JPEG and hands back the uploaded address',
    async (row, picker) => {
      expect(await choose(row)).toEqual([address]);

      expect(picker).toHaveBeenCalledTimes(1);
      expect(picker.mock.calls[0][0]).toMatchObject({ mediaTypes: ['images'] });
      expect(picker.mock.calls[0][0]).not.toHaveProperty('allowsEditing');
      if (row === '相册') {
        expect(library.mock.calls[0][0]).toMatchObject({
          allowsMultipleSelection: false,
          selectionLimit: 1,
        });
      }
      // The picture is scaled until its shorter side meets the 1024 minimum: 3000 / 1024 is about
      // 2.93, and 4000 / 2.93 gives 1365. Quality 90 becomes 0.9 for the encoder.
      expect(photoFakes.encodes).toEqual([
        expect.objectContaining({
          source: photo,
          actions: [{ resize: { width: 1365, height: 1024 } }],
          format: 'jpeg',
          compress: 0.9,
        }),
      ]);
      expect(photoFakes.files.has(compressedPath)).toBe(true);
      expect(mockAccount.ossUpload).toHaveBeenCalledWith(compressedPath, 'image.jpg');
      // One entry means one upload, and `true` that it ran under the dialog; the next check shows
      // the dialog was closed afterwards.
      expect(dialogDuringUpload).toEqual([true]);
      expect(isShowingLoadingDialog()).toBe(false);
      expect(dealt).not.toHaveBeenCalled();
    },
  );

  it('takes the first picture when the album gives more than one', async () => {
    // The second picture is registered too, so it could be encoded if it were chosen; its absence
    // from the encodes is then due to the selection.
    photoFakes.addPicture('file:///dcim/IMG_0002.jpg', 800, 600);
    library.mockResolvedValueOnce(picked(photo, 'file:///dcim/IMG_0002.jpg'));
    await choose('相册');
    expect(photoFakes.encodes.map((encode) => encode.source)).toEqual([photo]);
  });

  // Each row stops the flow at some point before the upload. The last two differ: without its file
  // the picture cannot be read, while without its size it can be read but not decoded.
  it.each([
    ['the sheet is cancelled', '取消', () => {}],
    [
      'the album is left without a picture',
      '相册',
      () => library.mockResolvedValueOnce({ canceled: true, assets: null }),
    ],
    [
      'the album gives an empty list',
      '相册',
      () => library.mockResolvedValueOnce({ canceled: false, assets: [] }),
    ],
    ['the album fails to open', '相册', () => library.mockRejectedValueOnce(new Error('busy'))],
    [
      'the camera is left without a photo',
      '拍照',
      () => camera.mockResolvedValueOnce({ canceled: true, assets: null }),
    ],
    [
      'the camera is refused',
      '拍照',
      () => cameraPermission.mockResolvedValueOnce({ granted: false }),
    ],
    ['the picture file cannot be read', '相册', () => photoFakes.files.delete(photo)],
    ['the compressor yields nothing', '相册', () => photoFakes.sizes.delete(photo)],
  ] as const)('ends silently when %s', async (_case, row, arrange) => {
    arrange();
    expect(await choose(row)).toEqual([]);
    expect(mockAccount.ossUpload).not.toHaveBeenCalled();
    expect(dealt).not.toHaveBeenCalled();
    expect(isShowingLoadingDialog()).toBe(false);
  });

  // The upload itself succeeds here, so there is no error to react to; the final non-empty check
  // in `uploadPicked` is what holds the callback back.
  it.each([null, ''])(
    'calls nothing back when the upload reply carries the address %p',
    async (data) => {
      mockAccount.ossUpload.mockResolvedValueOnce(uploadReply(data));
      expect(await choose('相册')).toEqual([]);
      expect(dealt).not.toHaveBeenCalled();
      expect(isShowingLoadingDialog()).toBe(false);
    },
  );

  it('shows a failed upload through the common reaction and calls nothing back', async () => {
    const failure = new ApiError(500, '上传失败');
    mockAccount.ossUpload.mockRejectedValueOnce(failure);
    expect(await choose('拍照')).toEqual([]);
    // `_uploadImage` catches the error, closes the dialog, passes the error on and returns null,
    // so the callback is skipped as well.
    expect(dealt).toHaveBeenCalledWith(failure);
    expect(isShowingLoadingDialog()).toBe(false);
  });

  describe('compressAndGetFile', () => {
    it('names the file after the local time to the second in the temporary directory', () => {
      expect(compressedFileName(now)).toBe('2024_03_05_14_07_09_temp.jpg');
      expect(compressedFileName(new Date(2024, 11, 31, 23, 59, 59))).toBe(
        '2024_12_31_23_59_59_temp.jpg',
      );
    });

    it('lets a second compression in the same second replace the first file', async () => {
      // The fake clock stands still between the two calls, so both pictures get the same target
      // name and only one file remains in the cache.
      photoFakes.addPicture('file:///dcim/IMG_0002.jpg', 800, 600);
      const manager = new ImagesManager();
      const first = await manager.compressAndGetFile(null, { path: photo });
      const second = await manager.compressAndGetFile(null, { path: 'file:///dcim/IMG_0002.jpg' });
      expect(first).toEqual({ path: compressedPath });
      expect(second).toEqual({ path: compressedPath });
      expect([...photoFakes.files].filter((uri) => uri.startsWith('file:///cache/'))).toEqual([
        compressedPath,
      ]);
      // A picture inside the minimum size is re-encoded at its own size.
      expect(photoFakes.encodes[1].actions).toEqual([]);
    });

    it('gives null when the picture cannot be decoded', async () => {
      photoFakes.sizes.delete(photo);
      expect(await new ImagesManager().compressAndGetFile(null, { path: photo })).toBeNull();
    });
  });

  describe('uploadImage', () => {
    // All four inputs lack a usable path, and the guard returns before the account action is
    // touched.
    it.each([null, undefined, { path: null }, { path: '' }])(
      'gives null and sends nothing for %p',
      async (file) => {
        expect(await new ImagesManager().uploadImage(null, file)).toBeNull();
        expect(mockAccount.ossUpload).not.toHaveBeenCalled();
      },
    );

    it('uploads as image.jpg without a dialog and gives the address', async () => {
      expect(await new ImagesManager().uploadImage(null, { path: compressedPath })).toBe(address);
      expect(mockAccount.ossUpload).toHaveBeenCalledWith(compressedPath, 'image.jpg');
      // `false` shows that the upload ran with no dialog, unlike `_uploadImage`, which opens one
      // first.
      expect(dialogDuringUpload).toEqual([false]);
    });

    it('leaves a failure to its caller', async () => {
      const failure = new ApiError(2001, '网络异常');
      mockAccount.ossUpload.mockRejectedValueOnce(failure);
      // `toBe` demands the very same error object, so wrapping it on the way out would break this
      // test.
      await expect(new ImagesManager().uploadImage(null, { path: compressedPath })).rejects.toBe(
        failure,
      );
      expect(dealt).not.toHaveBeenCalled();
    });
  });
});
