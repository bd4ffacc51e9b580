/*
 * Checks three controls that keep their own selection and report taps: a check box, a grid of
 * chips and a row of text tabs. Selection is read through accessibility roles and states, so the
 * controls must keep exposing them. The chip width is also checked on several screen sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenUtil, w } from '../../../adaptation/screen_util';
import { RoundedTextSelect } from '../rounded_text_select';
import { ScreenCheckBox } from '../screen/screen_check_box';
import { ScreenSelectList, selectItemWidth } from '../select_widget';

function checked(): boolean {
  return screen.queryByRole('checkbox', { checked: true }) !== null;
}

describe('check box', () => {
  it('starts as the owner says, reports taps, and takes the owner value again', async () => {
    const onChanged = jest.fn();
    await render(<ScreenCheckBox value size={36} padding={10} onChanged={onChanged} />);
    expect(checked()).toBe(true);
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(checked()).toBe(false);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The tap changed only the box's own state while the prop stayed true. Passing false first
    // makes the following true a changed value.
    await screen.rerender(<ScreenCheckBox value={false} size={36} padding={10} />);
    await screen.rerender(<ScreenCheckBox value size={36} padding={10} />);
    expect(checked()).toBe(true);
  });

  it('toggles without a change action', async () => {
    await render(<ScreenCheckBox value={false} size={30} padding={20} />);
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(checked()).toBe(true);
  });
});

describe('hot-city chips', () => {
  // Puts the scale back to one pixel per design unit for the tests that follow.
  afterEach(() => ScreenUtil.init(750, 1624, 750, 1624));

  it.each<[number, number]>([
    [375, 812],
    [360, 640],
    [414, 896],
    [768, 1024],
  ])('fit three to a row on a %p by %p screen', (width, height) => {
    ScreenUtil.init(750, 1624, width, height);
    const chip = selectItemWidth(width);
    expect(3 * chip + 2 * w(20)).toBeLessThanOrEqual(width);
    // A row leaves two design units spare. On a 375 wide screen w(20) is 10, so a chip is (375 -
    // 20 - 1) / 3 = 118 and 1 pixel remains.
    expect(width - (3 * chip + 2 * w(20))).toBeCloseTo(w(2));
  });

  it('marks nothing at first, then the tapped chip, and reports each tap', async () => {
    const onSelect = jest.fn();
    await render(<ScreenSelectList titles={['北京', '上海', '广州']} onSelect={onSelect} />);
    // The test renderer does no layout, so the list is told its width by hand.
    await fireEvent(screen.root!, 'layout', {
      nativeEvent: { layout: { width: 375, height: 100 } },
    });
    const marked = () => screen.queryAllByRole('button', { selected: true });
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(marked()).toHaveLength(0);
    await fireEvent.press(screen.getByText('上海'));
    await fireEvent.press(screen.getByText('上海'));
    // Tapping the marked chip again reports it again and does not unmark it.
    expect(onSelect.mock.calls).toEqual([[1], [1]]);
    expect(marked()).toHaveLength(1);
    expect(marked()[0]).toHaveTextContent(/上海/);
  });
});

describe('rounded text tabs', () => {
  it('starts on tab 0 and follows taps', async () => {
    const onTap = jest.fn();
    await render(<RoundedTextSelect titles={['全部', '未使用', '已使用']} onTap={onTap} />);
    const selected = () => screen.getByRole('tab', { selected: true });
    expect(selected()).toHaveTextContent('全部');
    await fireEvent.press(screen.getByText('已使用'));
    expect(selected()).toHaveTextContent('已使用');
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
