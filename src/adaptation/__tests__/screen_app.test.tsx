// Window sizes are set through `Dimensions`, which react-native-web does not allow: native only.
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ScreenApp } from '../widgets/screen_app';
import { ScreenText } from '../widgets/text/screen_text';
import { ScreenUtil } from '../screen_util';

/**
 * Read before any test changes it, to restore the window and to supply the fields the tests do not
 * set.
 */
const initialWindow = Dimensions.get('window');

function setWindow(width: number, height: number) {
  Dimensions.set({
    window: { ...initialWindow, width, height },
    screen: { ...initialWindow, width, height },
  });
}

// `Dimensions` is shared by the whole file, so a changed size would carry over into the next test.
afterEach(() => setWindow(initialWindow.width, initialWindow.height));

describe('ScreenApp', () => {
  it('records the window before its child converts sizes', async () => {
    setWindow(375, 812);
    await render(
      <ScreenApp designWidth={750} designHeight={1624}>
        <ScreenText text="沐禾集" fontSize={28} />
      </ScreenApp>,
    );
    // 375 / 750 is 0.5, and 812 / 1624 is too, so the font of 28 becomes 14 already in the first
    // render.
    expect(ScreenUtil.scaleWidth).toBe(0.5);
    expect(StyleSheet.flatten(screen.getByText('沐禾集').props.style).fontSize).toBe(14);
  });

  it('shows nothing while the window has no width', async () => {
    // A width of 0 would make the width ratio 0 and shrink every converted width to nothing.
    setWindow(0, 812);
    await render(
      <ScreenApp designWidth={750} designHeight={1624}>
        <Text>content</Text>
      </ScreenApp>,
    );
    expect(screen.queryByText('content')).toBeNull();
  });
});
