/*
 * Tests the rows of settings pages and the input bar through what a user sees and does: visible
 * texts, taps and typing. The controllers are created by the tests, as a page would do, so what
 * the fields write can be read back from outside.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { ScreenInputBar } from '../screen_input_bar';
import { ScreenEditSettingItem, ScreenSettingItem } from './screen_setting_item';

describe('ScreenSettingItem', () => {
  it('shows title, value, the tag right after the title and the arrow, and reports taps', async () => {
    const onTap = jest.fn();
    await render(
      <ScreenSettingItem
        testID="row"
        title="关于我们"
        value="v1.0.0"
        titleTrailing={<Text>新</Text>}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    expect(screen.getByText('新')).toBeTruthy();
    // The press goes to the row's testID, so the whole row is the tap target, not just its title
    // or arrow.
    await fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('hides value and arrow on request but keeps the 10-unit end gap', async () => {
    await render(
      <ScreenSettingItem
        testID="row"
        title="昵称"
        value="小明"
        showValue={false}
        showArrow={false}
      />,
    );
    expect(screen.queryByText('小明')).toBeNull();
    // The gap has a testID of its own, so it can still be measured once the value and the arrow
    // are gone.
    expect(screen.getByTestId('setting-item-end-gap')).toHaveStyle({ width: 10 });
    // This row was given no onTap, and such a row must count as disabled.
    expect(screen.getByTestId('row')).toBeDisabled();
  });
});

describe('ScreenEditSettingItem and ScreenInputBar', () => {
  it('puts what is typed into the page controller, aligned to the end', async () => {
    const controller = new TextEditingController();
    await render(
      <ScreenEditSettingItem
        testID="holder"
        title="持卡人"
        hint="请输入持卡人姓名"
        controller={controller}
      />,
    );
    // The row's testID leads to its text field, so typing and the alignment check below both
    // address the input.
    await fireEvent.changeText(screen.getByTestId('holder'), '张三');
    expect(controller.text).toBe('张三');
    expect(screen.getByTestId('holder')).toHaveStyle({ textAlign: 'right' });
  });

  it('runs the send action also with an empty field, and leaves the text alone', async () => {
    const controller = new TextEditingController();
    const onSend = jest.fn();
    await render(<ScreenInputBar hint="快来评论吧" controller={controller} onSend={onSend} />);
    await fireEvent.press(screen.getByText('发送'));
    // Checked before anything is typed, so this one call comes from the empty field.
    expect(onSend).toHaveBeenCalledTimes(1);
    await fireEvent.changeText(screen.getByTestId('input_bar_field'), '好评');
    await fireEvent.press(screen.getByText('发送'));
    // Sending must not clear the field: the text typed before the second press is still in the
    // controller, and emptying it is left to the page.
    expect(controller.text).toBe('好评');
  });
});
