import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../../base/widgets/overlay/overlay_host';
import { photoFakes } from '../photo/testing/photo_fakes';
// The browser build's cropper, run here in the native test renderer.
import { cropSquare } from './photo_cropper.web';

jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('../photo/testing/photo_fakes').fakeImageManipulator,
);

const picture = 'blob:http://localhost/7f3a';

/** Opens the crop screen on the picture and lays it out in a 400 by 400 area. */
async function openCropScreen() {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = cropSquare(picture, 300);
  });
  await fireEvent(screen.getByTestId('square_crop_area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
  });
  return { result };
}

describe('web portrait crop', () => {
  beforeEach(async () => {
    photoFakes.reset();
    photoFakes.addPicture(picture, 4000, 3000);
    await render(<OverlayHost />);
  });

  it('crops the square the user confirmed and writes it as a 300-pixel PNG', async () => {
    const { result } = await openCropScreen();
    await act(async () => {
      await fireEvent.press(screen.getByText('完成'));
    });
    const cropped = await result;
    expect(photoFakes.encodes).toEqual([
      expect.objectContaining({
        source: picture,
        actions: [
          { crop: { originX: 500, originY: 0, width: 3000, height: 3000 } },
          { resize: { width: 300, height: 300 } },
        ],
        format: 'png',
      }),
    ]);
    expect(cropped).toEqual({ path: photoFakes.encodes[0].uri });
    expect(screen.queryByTestId('square_crop_screen')).toBeNull();
  });

  it('gives nothing and writes nothing when the user cancels', async () => {
    const { result } = await openCropScreen();
    await act(async () => {
      await fireEvent.press(screen.getByText('取消'));
    });
    expect(await result).toBeNull();
    expect(photoFakes.encodes).toEqual([]);
    expect(screen.queryByTestId('square_crop_screen')).toBeNull();
  });

  it('opens no screen for a picture that cannot be decoded', async () => {
    photoFakes.sizes.delete(picture);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await cropSquare(picture, 300)).toBeNull();
    expect(screen.queryByTestId('square_crop_screen')).toBeNull();
  });
});
