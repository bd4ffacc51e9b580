/*
 * Covers the search field, the two search bars, the button form of the search box and the length
 * limit of the edit box. The typing cases find the field by the testID given to the outer
 * component, so they also rely on that id reaching the inner field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { ScreenEditText } from './screen_edit_text';
import {
  ScreenSearchEdit,
  ScreenSearchEditAppBar,
  ScreenSearchRealTimeEditAppBar,
} from './screen_search_edit';
import { ScreenSearchWidget } from './screen_search_widget';

describe('search fields', () => {
  it('shows "搜索你想要的" without a hint', async () => {
    await render(<ScreenSearchEdit controller={new TextEditingController()} />);
    expect(screen.getByPlaceholderText('搜索你想要的')).toBeTruthy();
  });

  it('"搜索" and the search key both hand over the text, also an empty one', async () => {
    const onSearch = jest.fn();
    const onSubmitted = jest.fn();
    const controller = new TextEditingController();
    await render(
      <ScreenSearchEditAppBar
        testID="search"
        hintText="搜索商品"
        controller={controller}
        onSearch={onSearch}
        onSubmitted={onSubmitted}
      />,
    );
    // Nothing has been typed yet, so both routes must pass on an empty string instead of holding
    // the search back.
    await fireEvent.press(screen.getByText('搜索'));
    await fireEvent(screen.getByTestId('search'), 'submitEditing');
    expect(onSearch).toHaveBeenCalledWith('');
    expect(onSubmitted).toHaveBeenCalledWith('');
    // Typing writes into the controller, and the "搜索" action reads its text from there, so the
    // next press must see the new text.
    await fireEvent.changeText(screen.getByTestId('search'), '蛋糕');
    await fireEvent.press(screen.getByText('搜索'));
    expect(onSearch).toHaveBeenLastCalledWith('蛋糕');
  });

  it('the real-time bar reports every edit with the whole text', async () => {
    const onChanged = jest.fn();
    await render(
      <ScreenSearchRealTimeEditAppBar
        testID="search"
        action={<Text>筛选</Text>}
        controller={new TextEditingController()}
        onChanged={onChanged}
      />,
    );
    await fireEvent.changeText(screen.getByTestId('search'), '火');
    await fireEvent.changeText(screen.getByTestId('search'), '火锅');
    await fireEvent.changeText(screen.getByTestId('search'), '火');
    // The last edit deletes a character and returns to a text reported before; it must be reported
    // again, and as the whole text, not as the change.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['火', '火锅', '火']);
    expect(screen.getByText('筛选')).toBeTruthy();
  });

  it('the search button shows one line and runs its tap', async () => {
    const onTap = jest.fn();
    await render(<ScreenSearchWidget testID="box" text="搜索商家/商品" onTap={onTap} />);
    // The box's single-line limit has to arrive at the native text as numberOfLines.
    expect(screen.getByText('搜索商家/商品').props.numberOfLines).toBe(1);
    // The press is fired at the inner text and climbs to the nearest ancestor with a handler,
    // which is the box.
    await fireEvent.press(screen.getByText('搜索商家/商品'));
    expect(onTap).toHaveBeenCalled();
  });

  it('the edit box refuses a seventh character with a maximum of 6', async () => {
    const controller = new TextEditingController();
    await render(
      <ScreenEditText
        testID="edit"
        radius={20}
        maxLength={6}
        maxLines={1}
        controller={controller}
      />,
    );
    // Six characters fill the field exactly to its limit; the next edit offers seven, and the
    // controller must still hold the six.
    await fireEvent.changeText(screen.getByTestId('edit'), '一二三四五六');
    await fireEvent.changeText(screen.getByTestId('edit'), '一二三四五六七');
    expect(controller.text).toBe('一二三四五六');
  });
});
