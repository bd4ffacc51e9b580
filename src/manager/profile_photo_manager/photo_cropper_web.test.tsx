/*
 * Runs the browser cropper from decoding the picture to writing the PNG, with the crop screen
 * drawn in OverlayHost and the image encoder faked. A case opens the screen, acts as the user and
 * then reads which encodes were recorded. The crop's promise settles only once the user confirms
 * or cancels, so it is awaited after the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../../toast/overlay/overlay_host';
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
  // The test renderer does no layout, so the area's size has to be sent by hand.
  await fireEvent(screen.getByTestId('square_crop_area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
  });
  // The promise is wrapped in an object because an async function waits for a promise it returns,
  // and this one stays pending until a button is pressed.
  return { result };
}

/** A one-finger touch record, as the responder system keeps it, from `from` to `to`. */
function touchAt(from: [number, number], to: [number, number], time: number) {
  const record = {
    touchActive: true,
    startPageX: from[0],
    startPageY: from[1],
    startTimeStamp: 1,
    previousPageX: from[0],
    previousPageY: from[1],
    previousTimeStamp: time - 1,
    currentPageX: to[0],
    currentPageY: to[1],
    currentTimeStamp: time,
  };
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      touchBank: [record],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
    },
  };
}

/** Drags a part of the crop screen by (dx, dy) points. */
async function drag(testID: string, dx: number, dy: number) {
  // The times 1, 2 and 3 must rise: React Native's PanResponder counts only touches newer than the
  // last move it handled.
  const target = screen.getByTestId(testID);
  const start: [number, number] = [200, 200];
  await fireEvent(target, 'responderGrant', touchAt(start, start, 1));
  await fireEvent(target, 'responderMove', touchAt(start, [start[0] + dx, start[1] + dy], 2));
  await fireEvent(target, 'responderRelease', touchAt(start, [start[0] + dx, start[1] + dy], 3));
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
    // In the 400-point area 4000 by 3000 pixels fit as 400 by 300 points, ten pixels a point. The
    // centred 300-point square starts 50 points in, hence originX 500 and side 3000.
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

  it('crops where the user dragged and sized the square', async () => {
    const { result } = await openCropScreen();
    // The 400 by 300 picture's 300-point square, moved 60 points left (past the edge)...
    await drag('square_crop_frame', -60, 10);
    // ...and shrunk from its corner by 150 points.
    await drag('square_crop_handle', -150, -170);
    await act(async () => {
      await fireEvent.press(screen.getByText('完成'));
    });
    await result;
    // The left edge stops the move at 0 and the full-height square has no room to go down. A side
    // of 300 - 150 = 150 points is 1500 pixels.
    expect(photoFakes.encodes[0].actions[0]).toEqual({
      crop: { originX: 0, originY: 0, width: 1500, height: 1500 },
    });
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
    // Without a size the fake render throws, so pictureSize gives null and cropSquare returns
    // before chooseSquare.
    photoFakes.sizes.delete(picture);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await cropSquare(picture, 300)).toBeNull();
    expect(screen.queryByTestId('square_crop_screen')).toBeNull();
  });
});
