/*
 * Checks the browser variant of reading, compressing and uploading a picture, where files are
 * known by blob addresses instead of paths. The encoder and the account action are faked, and the
 * output of each step is fed to the next.
 */
import { ImagesManager } from './images_manager';
import { photoFakes } from './photo/testing/photo_fakes';
import { readPickedFile } from './photo/photo_storage';

jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('./photo/testing/photo_fakes').fakeImageManipulator,
);
// The browser build must not reach for the device file system at all.
jest.mock('expo-file-system', () => {
  // The factory runs when the module is first required, so any import of it on this route fails
  // the tests.
  throw new Error('expo-file-system is not for the browser');
});

const mockAccount = { ossUpload: jest.fn(), updateInfo: jest.fn() };
jest.mock('../core/account_action', () => ({ AccountAction: () => mockAccount }));

describe('ImagesManager in the browser', () => {
  beforeEach(() => {
    photoFakes.reset();
    jest.clearAllMocks();
  });

  it('takes the picked blob address as the file, and nothing when there is none', async () => {
    expect(await readPickedFile('blob:http://localhost/1')).toEqual({
      path: 'blob:http://localhost/1',
    });
    expect(await readPickedFile('')).toBeNull();
  });

  it('uploads the encoder output as it is, since a browser cannot name files', async () => {
    photoFakes.addPicture('blob:http://localhost/1', 4000, 3000);
    const manager = new ImagesManager();
    const compressed = await manager.compressAndGetFile(null, { path: 'blob:http://localhost/1' });
    // The dated temporary name that `compressAndGetFile` asks for is not used here: the result is
    // the encoder's own address, and that is what gets uploaded.
    expect(compressed).toEqual({ path: photoFakes.encodes[0].uri });
    expect(photoFakes.encodes[0]).toMatchObject({ format: 'jpeg', compress: 0.9 });

    mockAccount.ossUpload.mockResolvedValueOnce({ data: 'https://oss.example/1.jpg' });
    expect(await manager.uploadImage(null, compressed)).toBe('https://oss.example/1.jpg');
    expect(mockAccount.ossUpload).toHaveBeenCalledWith(photoFakes.encodes[0].uri, 'image.jpg');
  });
});
