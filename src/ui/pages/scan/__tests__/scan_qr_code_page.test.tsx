/*
 * Mounts the scan page with the camera, picker, picture decoder, audio and back button faked, then
 * drives it from both inputs: the album by pressing its button, the camera by calling the callback
 * the page handed to the fake view. Results are read from spies on the toast, the app logger and
 * `console.log`, and from one shared fake player. The spies are set anew before each test, so call
 * lists can be compared whole.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { createAudioPlayer } from 'expo-audio';

import { Log } from '../../../../base/utils/log_util';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { decodeQrPicture, NoQrCodeError } from '../qr_picture_decoder';
import { ScanQRCodePage } from '../scan_qr_code_page';

/**
 * Holds the `onScanned` the page passed at its latest render, so a test must render the page
 * before calling it; until then it does nothing.
 */
let scan: (text: string) => void = () => {};

jest.mock('../qr_camera_view', () => ({
  QrCameraView: ({ onScanned }: { onScanned: (text: string) => void }) => {
    scan = onScanned;
    return null;
  },
}));
// Only the decoding function is faked. `NoQrCodeError` stays the real class, because the page
// tells the failures apart with `instanceof`.
jest.mock('../qr_picture_decoder', () => {
  const actual = jest.requireActual('../qr_picture_decoder');
  return { ...actual, decodeQrPicture: jest.fn() };
});
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
jest.mock('../../../widgets/screen/screen_app_bar_back_button', () => ({
  ScreenAppBarBackButton: () => null,
}));

const picked = { canceled: false, assets: [{ uri: 'file:///code.png' }] };
let toast: jest.SpyInstance;
let logged: jest.SpyInstance;
let printed: jest.SpyInstance;
const player = { play: jest.fn(), seekTo: jest.fn(async () => {}), remove: jest.fn(), volume: 0 };

beforeEach(() => {
  toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  logged = jest.spyOn(Log, 'd').mockImplementation(() => {});
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(createAudioPlayer).mockReturnValue(player as never);
  // The player object is shared by all the tests, so its play count has to start from zero each
  // time.
  player.play.mockClear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Mounts a new page and presses the album button. The async `act` lets the picker, decoder and
 * toast steps settle before the caller checks anything.
 */
async function tapAlbum(): Promise<void> {
  await render(<ScanQRCodePage />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '相册' })));
}

describe('ScanQRCodePage', () => {
  it('shows its title, hint and the two buttons', async () => {
    await render(<ScanQRCodePage />);
    for (const text of ['扫一扫', '请扫描二维码进行识别', '灯光', '相册']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // A null text means no toast is expected. The third column is a function so that the decoder is
  // set up inside the test, not while the table is built.
  it.each<[string, string | null, () => void]>([
    ['a picture with a code', null, () => jest.mocked(decodeQrPicture).mockResolvedValue('801')],
    [
      'a picture without a code',
      '无效二维码',
      () => jest.mocked(decodeQrPicture).mockRejectedValue(new NoQrCodeError()),
    ],
    [
      'a picture that cannot be read',
      '识别二维码失败',
      () => jest.mocked(decodeQrPicture).mockRejectedValue(new Error('图片无法读取')),
    ],
  ])('%s toasts %p', async (_, text, decoder) => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked as never);
    decoder();
    await tapAlbum();
    expect(decodeQrPicture).toHaveBeenCalledWith('file:///code.png');
    expect(toast.mock.calls).toEqual(text ? [[text]] : []);
    // A picture's code is not confirmed with the sound.
    expect(player.play).not.toHaveBeenCalled();
  });

  it('a picker that cannot open toasts "打开文件失败"; choosing nothing says nothing', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(new Error('denied'));
    await tapAlbum();
    expect(toast.mock.calls).toEqual([['打开文件失败']]);
    toast.mockClear();
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: true, assets: null } as never);
    // Presses the button on the page already mounted, which also shows that a failed picker leaves
    // the album button usable.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '相册' })));
    expect(toast).not.toHaveBeenCalled();
  });

  it('a decoded code, from the album or the camera, goes to the app logger only', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked as never);
    jest.mocked(decodeQrPicture).mockResolvedValue('https://example.com/card/801');
    await tapAlbum();
    await act(async () => scan('https://example.com/card/1'));
    expect(logged.mock.calls).toEqual([
      ['扫描结果：https://example.com/card/801'],
      ['扫描结果：https://example.com/card/1'],
    ]);
    // `Log.d` is faked here, so this checks only that the page does not call `console.log`
    // directly.
    expect(printed).not.toHaveBeenCalled();
  });

  it('a code before the camera plays the sound and the page stays', async () => {
    await render(<ScanQRCodePage />);
    await act(async () => scan('https://example.com/card/1'));
    expect(player.play).toHaveBeenCalledTimes(1);
    // An empty text is dropped before the logging and the sound, so the count stays at 1.
    await act(async () => scan(''));
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByText('扫一扫')).toBeTruthy();
  });
});
