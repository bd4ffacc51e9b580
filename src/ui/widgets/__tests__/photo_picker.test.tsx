/*
 * Drives the photo picker through its labelled tiles while the system album and camera are mocked.
 * Each test lays out the grid, queues the reply the next launch will give, presses a tile, then
 * compares the lists reported through onChanged with the tiles on screen. The replies are consumed
 * in order, so one must be queued before the press that uses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { OverlayHost } from '../../../toast/overlay/overlay_host';
import { PhotoPicker } from '../photo_picker';
import type { MediaEntry } from '../photo_picker_media';

// Permission is granted by default, so only the refusal case overrides it. The two launchers have
// no default reply and resolve to a photo only when a test queues one.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

function assets(...names: string[]) {
  return {
    canceled: false,
    assets: names.map((name) => ({ uri: `file:///${name}.jpg`, type: 'image', fileName: name })),
  };
}

/** Lays out the grid; `withOverlay` also mounts the overlay layer the full-screen preview needs. */
async function showGrid({ withOverlay = false } = {}) {
  // Gets one list of titles per onChanged call. The same array is returned to the test and keeps
  // growing, so it can be read after later presses.
  const changes: string[][] = [];
  await render(
    <>
      <PhotoPicker
        childAspectRatio={1}
        crossAxisSpacing={10}
        mainAxisSpacing={10}
        onChanged={(entries: MediaEntry[]) => changes.push(entries.map((entry) => entry.title))}
      />
      {withOverlay ? <OverlayHost /> : null}
    </>,
  );
  // The test renderer computes no layout, so the grid's width is delivered by hand.
  await fireEvent(screen.getByTestId('photo_picker'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 100 } },
  });
  return changes;
}

async function addFromAlbum(...names: string[]) {
  library.mockResolvedValueOnce(assets(...names));
  await act(async () => {
    await fireEvent.press(screen.getByLabelText('添加图片'));
  });
}

describe('PhotoPicker', () => {
  // Clears recorded calls but keeps implementations, so the default permission grant survives
  // between tests.
  beforeEach(() => jest.clearAllMocks());

  it('reports the chosen photos, and asks the album only for what is left of nine', async () => {
    const changes = await showGrid();
    await addFromAlbum('a', 'b');
    expect(changes).toEqual([['a', 'b']]);
    expect(library).toHaveBeenLastCalledWith(
      expect.objectContaining({ selectionLimit: 9, mediaTypes: ['images'] }),
    );
    await addFromAlbum('c');
    // Two photos are already held, so 9 - 2 = 7 may still be chosen.
    expect(library).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 7 }));
    expect(screen.getAllByTestId('photo_picker_photo')).toHaveLength(3);
  });

  it.each([
    ['the album is cancelled', '添加图片', () => library.mockResolvedValueOnce({ canceled: true })],
    ['the album fails', '添加图片', () => library.mockRejectedValueOnce(new Error('busy'))],
    ['the camera is cancelled', '拍照', () => camera.mockResolvedValueOnce({ canceled: true })],
    ['the camera fails', '拍照', () => camera.mockRejectedValueOnce(new Error('no camera'))],
    ['the camera is refused', '拍照', () => permission.mockResolvedValueOnce({ granted: false })],
  ])('reports the unchanged list when %s', async (_case, tile, answer) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const changes = await showGrid();
    await addFromAlbum('a');
    // Queued only now, because the album mock answers first in, first out: any earlier and adding
    // 'a' would have used it up.
    answer();
    await act(async () => {
      await fireEvent.press(screen.getByLabelText(tile));
    });
    // The second ['a'] is the point: an attempt that adds nothing still reports the list once.
    expect(changes).toEqual([['a'], ['a']]);
    expect(screen.getAllByTestId('photo_picker_photo')).toHaveLength(1);
    errors.mockRestore();
  });

  it('reports the new list when a photo is deleted', async () => {
    const changes = await showGrid();
    await addFromAlbum('a', 'b', 'c');
    // Labels count from 1, so this deletes 'b' at index 1.
    await fireEvent.press(screen.getByLabelText('删除第2张'));
    expect(changes.at(-1)).toEqual(['a', 'c']);
    expect(screen.getAllByTestId('photo_picker_photo')).toHaveLength(2);
  });

  it('shows the add tile with eight photos and none with nine, and keeps at most nine', async () => {
    await showGrid();
    await addFromAlbum('1', '2', '3', '4', '5', '6', '7', '8');
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
    // The mock returns two photos although one place is left, so the picker itself must cut 8 + 2
    // down to 9.
    await addFromAlbum('9', '10');
    expect(screen.getAllByTestId('photo_picker_photo')).toHaveLength(9);
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(screen.queryByLabelText('拍照')).toBeNull();
  });

  it('adds a photo from the camera tile after those chosen before', async () => {
    const changes = await showGrid();
    await addFromAlbum('a');
    camera.mockResolvedValueOnce(assets('shot'));
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('拍照'));
    });
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(changes.at(-1)).toEqual(['a', 'shot']);
  });

  it('previews the chosen photos full screen and leaves the list as it was', async () => {
    // Fake timers go in before the render, so the preview's opening and closing can be stepped
    // through 300 ms at a time.
    jest.useFakeTimers();
    const changes = await showGrid({ withOverlay: true });
    await addFromAlbum('a', 'b');
    await fireEvent.press(screen.getByLabelText('查看第1张'));
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('1/2')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('下一张'));
    expect(screen.getByText('2/2')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('返回'));
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('photo_viewer')).toBeNull();
    // Opening, paging and closing add no report; the only one is from choosing the photos.
    expect(changes).toEqual([['a', 'b']]);
    jest.useRealTimers();
  });
});
