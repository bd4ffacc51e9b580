/*
 * Drives the photo page through both of its managers, from the press on a row to the address shown
 * under it. The picker, image manipulator, file system and account requests are faked, while the
 * managers and their dialogs run for real. OverlayHost is rendered beside the page so that the
 * album choice can appear and be pressed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { OverlayHost } from '../toast/overlay/overlay_host';
import { RsoEmptyEntity } from '../core/model/rso_empty_entity';
import { RsoOssUpLoadEntity } from '../core/model/rso_oss_up_load_entity';
import { photoFakes } from '../manager/photo/testing/photo_fakes';
import { TestPhotoPage } from './test_photo_page';
import { registerManagerPrompts } from '../manager/manager_prompts';
import { dialogPrompts } from '../ui/dialog/manager_prompts';

// Start-up registers the app's dialogs; the managers reach them through it.
beforeAll(() => registerManagerPrompts(dialogPrompts));

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// The fakes are loaded inside the factory because Jest hoists mock calls above the imports, where
// an imported name would not be ready yet.
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('../manager/photo/testing/photo_fakes').fakeImageManipulator,
);
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../manager/photo/testing/photo_fakes').fakeFileSystem,
);

/**
 * The `mock` prefix is what allows a hoisted mock factory to refer to this variable; it is read
 * only when AccountAction is called, after it has been set.
 */
const mockAccount = { ossUpload: jest.fn(), updateInfo: jest.fn() };
jest.mock('../core/account_action', () => ({ AccountAction: () => mockAccount }));

const photo = 'file:///dcim/IMG_0001.jpg';

describe('TestPhotoPage', () => {
  it('runs each manager from the album and shows the address it got', async () => {
    photoFakes.reset();
    // The picture is registered under the same address and size that the picker returns below, so
    // the two fakes agree.
    photoFakes.addPicture(photo, 2000, 1500);
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: photo, width: 2000, height: 1500 }],
    });
    // The upload fake puts the file name into its address, so the expected addresses also prove
    // which name each manager uploads under.
    mockAccount.ossUpload.mockImplementation(async (_path: string, name: string) =>
      Object.assign(new RsoOssUpLoadEntity(), { data: `https://oss.example/${name}` }),
    );
    mockAccount.updateInfo.mockResolvedValue(new RsoEmptyEntity());
    await render(
      <>
        <TestPhotoPage />
        <OverlayHost />
      </>,
    );
    const rows = [
      ['更换头像', 'test_photo_portrait_address', 'https://oss.example/profile_photo.png'],
      ['选择图片并上传', 'test_photo_choose_address', 'https://oss.example/image.jpg'],
    ];
    for (const [row, id, url] of rows) {
      // The empty text is checked just before each press, which also shows that the first row's
      // address did not leak into the second.
      expect(screen.getByTestId(id)).toHaveTextContent('尚无地址');
      await fireEvent.press(screen.getByText(row));
      await fireEvent.press(screen.getByText('相册'));
      await waitFor(() => expect(screen.getByTestId(id)).toHaveTextContent(url));
      // The sheet's exit animation.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    }
  });
});
