/*
 * Checks the zoom arithmetic on its own, then the viewer page inside a real page stack. The viewer
 * tests start on a home page, push the viewer through NavigatorManager, and drive it with scroll,
 * press and pinch events. Zoom results are read back from the transform of the rendered picture
 * box.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { zoomLimits, type Size } from '../image_zoom_limits';
import { ShowMultiImagesPage } from '../show_multi_images_page';

const urls = (count: number) => Array.from({ length: count }, (_, i) => `/demo/img/${i}.jpg`);
const view = { width: 375, height: 812 };

describe('zoomLimits', () => {
  it.each<[string, Size | undefined]>([
    ['a tall picture', { width: 375, height: 2000 }],
    ['a wide picture', { width: 1000, height: 500 }],
    ['a picture of unknown size', undefined],
  ])('%s zooms out no further than fitted', (_, picture) => {
    expect(zoomLimits(view, picture).min).toBe(1);
  });

  // Height needs the larger factor, so covering is 1.624 / 0.375 = 4.33 times the fitted size and
  // the maximum is about 17.76. With an unknown size that ratio is 1, leaving 4.1.
  it('zooms in to 4.1 times the covering size', () => {
    // A wide picture fits by width (0.375) and covers by height (1.624).
    const limits = zoomLimits(view, { width: 1000, height: 500 });
    expect(limits.initial).toBe(1);
    expect(limits.max).toBeCloseTo((1.624 / 0.375) * 4.1, 6);
    expect(zoomLimits(view, undefined).max).toBeCloseTo(4.1, 10);
  });
});

/**
 * Reads the first transform entry, so the scale must stay first in the component's transform list.
 */
function scaleOf(index: number): unknown {
  const box = screen.getByTestId(`zoomable_image_${index}`);
  const style = StyleSheet.flatten(box.props.style) as { transform: { scale: number }[] };
  return style.transform[0].scale;
}

describe('multi-image viewer', () => {
  beforeEach(async () => {
    await renderPageStack(
      { '/Home': () => <Text>home</Text>, '/ShowMultiImagesPage': ShowMultiImagesPage },
      '/Home',
    );
    await screen.findByText('home');
  });

  afterEach(settleTransitions);

  async function open(count: number, initialIndex?: number): Promise<void> {
    await navigate(() =>
      NavigatorManager.pushNamed('/ShowMultiImagesPage', { imageUrls: urls(count), initialIndex }),
    );
    await waitFor(() => expect(stackNames()).toEqual(['/Home', '/ShowMultiImagesPage']));
  }

  it('one picture has no position label', async () => {
    await open(1);
    expect(screen.getAllByTestId(/^zoomable_image_/)).toHaveLength(1);
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
  });

  // Offset 375 has to round to page index 1, shown as 2. That holds for page widths above 250 and
  // up to 750.
  it('opens at the given picture and the label follows the settled page', async () => {
    await open(5, 2);
    expect(screen.getByText('3 / 5')).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId('multi_images_gallery'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 375, y: 0 } },
      });
    });
    expect(screen.getByText('2 / 5')).toBeTruthy();
  });

  // Plays one whole pinch. The scale is relative to the start of this pinch, and the END event is
  // what makes the result the base of the next one.
  async function pinch(index: number, scale: number): Promise<void> {
    await act(async () => {
      fireGestureHandler(getByGestureTestId(`zoomable_image_${index}`), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale },
        { state: State.END, scale },
      ]);
    });
  }

  // No load event is fired, so the picture size stays unknown and the maximum is 4.1. From 1, a
  // pinch of 0.2 is held at 1 and one of 100 at 4.1; then 4.1 × 0.01 = 0.041 is held at 1 again.
  it.each([0, 6])(
    'keeps each pinch of the picture at %d between fitted and 4.1 times covering',
    async (index) => {
      await open(7, index);
      await pinch(index, 0.2);
      expect(scaleOf(index)).toBeCloseTo(1, 6);
      await pinch(index, 100);
      expect(scaleOf(index)).toBeCloseTo(4.1, 6);
      // Pinched out again, the picture is seen whole, the seventh as well as the first.
      await pinch(index, 0.01);
      expect(scaleOf(index)).toBeCloseTo(1, 6);
    },
  );

  it('the close button closes the page', async () => {
    await open(2);
    await fireEvent.press(screen.getByTestId('multi_images_close'));
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
  });
});
