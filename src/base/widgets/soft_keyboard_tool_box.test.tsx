/*
 * Checks how `SoftKeyboardToolBox` treats taps, running one setup for iOS and again for Android.
 * The setup replaces the platform, spies on the keyboard and renders a body with a button; the
 * tests then press the background or the button and look at which spy was called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, Pressable, Text } from 'react-native';

import { SoftKeyboardToolBox } from './soft_keyboard_tool_box';

// The wrapper decides by platform when it renders, so one suite covers both.
describe.each(['ios', 'android'] as const)('SoftKeyboardToolBox on %s', (os) => {
  let dismiss: jest.SpyInstance;
  let onButton: jest.Mock;

  beforeEach(async () => {
    // This has to come before the render, because the component reads `Platform.OS` while
    // rendering.
    jest.replaceProperty(Platform, 'OS', os);
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    onButton = jest.fn();
    await render(
      <SoftKeyboardToolBox>
        <Text>页面</Text>
        <Pressable onPress={onButton}>
          <Text>提交</Text>
        </Pressable>
      </SoftKeyboardToolBox>,
    );
  });

  afterEach(() => {
    // This also puts the real `Platform.OS` back, since it undoes `jest.replaceProperty` as well
    // as the spies.
    jest.restoreAllMocks();
  });

  if (os === 'ios') {
    it('closes the keyboard on a tap on the background', async () => {
      await fireEvent.press(screen.getByTestId('soft_keyboard_tool_box'));
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('lets a button take its tap without closing the keyboard', async () => {
      // The press goes to the nearest handler above the text, which is the button's, so the
      // wrapper's handler does not run.
      await fireEvent.press(screen.getByText('提交'));
      expect(onButton).toHaveBeenCalledTimes(1);
      expect(dismiss).not.toHaveBeenCalled();
    });
  } else {
    it('is the page body itself', async () => {
      expect(screen.queryByTestId('soft_keyboard_tool_box')).toBeNull();
      await fireEvent.press(screen.getByText('提交'));
      expect(onButton).toHaveBeenCalledTimes(1);
      expect(dismiss).not.toHaveBeenCalled();
    });
  }
});
