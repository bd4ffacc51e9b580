/*
 * Drives the text field and its four variants through simulated input events, then reads the
 * result from the controller, the callbacks and the rendered props. Together the cases cover the
 * filters, the border change on focus, submitting, and text flowing from the controller back to
 * the input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InputBorders } from './input_border';
import { ScreenTextField } from './screen_text_field';
import { TextEditingController } from './text_editing_controller';

/**
 * Types as a user would: each key is added to the value the input shows at that moment, so a
 * character the filters refused is missing from the next edit too. The input is looked up again
 * for each key to read its current value.
 */
async function typeKeys(keys: string) {
  for (const key of keys) {
    const input = screen.getByTestId('field');
    await fireEvent.changeText(input, String(input.props.value) + key);
  }
}

describe('ScreenTextField variants', () => {
  it('phone: takes 11 digits, refuses the twelfth and shows no counter', async () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    await render(
      <ScreenTextField.phone
        testID="field"
        controller={controller}
        enabledBorder={InputBorders.none}
        onChanged={onChanged}
      />,
    );
    await typeKeys('138001380009');
    expect(controller.text).toBe('13800138000');
    // Twelve keys give eleven calls, because the refused twelfth leaves the controller's text as
    // it was.
    expect(onChanged).toHaveBeenCalledTimes(11);
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
    expect(screen.queryByText(/\/11/)).toBeNull();
  });

  it('verCode: drops letters and stops at six digits', async () => {
    const controller = new TextEditingController();
    await render(
      <ScreenTextField.verCode
        testID="field"
        controller={controller}
        enabledBorder={InputBorders.none}
        hintText="请输入验证码"
      />,
    );
    // Arrives as one edit, like a paste: the digits are 12345678, and the limit then keeps the
    // first six. Cutting to six characters first would have left only 1234.
    await fireEvent.changeText(screen.getByTestId('field'), '12ab34-5678');
    expect(controller.text).toBe('123456');
  });

  // Each row is the keys typed and the text kept: a third decimal is refused, a trailing point
  // stays so that decimals can follow, and a leading point is not kept.
  it.each([
    ['12.345', '12.34'],
    ['0.5', '0.5'],
    ['12.', '12.'],
    ['.5', '5'],
  ])('money: typing %p key by key leaves %p', async (keys, kept) => {
    const controller = new TextEditingController();
    await render(
      <ScreenTextField.money
        testID="field"
        controller={controller}
        enabledBorder={InputBorders.none}
        focusedBorder={InputBorders.none}
        hintText="请输入提现金额"
        hintStyle={{}}
        style={{}}
      />,
    );
    await typeKeys(keys);
    expect(controller.text).toBe(kept);
  });

  it('search: the action key is the search key and submits the text', async () => {
    const controller = new TextEditingController('奶茶');
    const onSubmitted = jest.fn();
    await render(
      <ScreenTextField.search
        testID="field"
        controller={controller}
        enabledBorder={InputBorders.none}
        focusedBorder={InputBorders.none}
        hintText="搜索你想要的"
        contentPadding={{}}
        onChanged={() => {}}
        onSubmitted={onSubmitted}
      />,
    );
    const input = screen.getByTestId('field');
    expect(input.props.returnKeyType).toBe('search');
    // The event carries no text, so the expected value can only come from the controller.
    await fireEvent(input, 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('奶茶');
  });
});

describe('ScreenTextField', () => {
  it('draws a 0.5-pixel primary underline while focused when no focused border is given', async () => {
    const controller = new TextEditingController();
    await render(
      <ScreenTextField
        testID="field"
        controller={controller}
        enabledBorder={InputBorders.underline('#CCCCCC', 1)}
        hintText="请输入"
      />,
    );
    // The border is drawn by the view around the input. A function fetches it anew, so each check
    // sees the styles after the latest event.
    const frame = () => screen.getByTestId('field').parent!;
    expect(frame()).toHaveStyle({ borderBottomWidth: 1, borderBottomColor: '#CCCCCC' });
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(frame()).toHaveStyle({ borderBottomWidth: 0.5, borderBottomColor: '#FE6607' });
    await fireEvent(screen.getByTestId('field'), 'blur');
    expect(frame()).toHaveStyle({ borderBottomWidth: 1 });
  });

  it('shows the text the page puts into its controller', async () => {
    const controller = new TextEditingController();
    await render(
      <ScreenTextField
        testID="field"
        controller={controller}
        enabledBorder={InputBorders.none}
        focusedBorder={InputBorders.none}
        hintText=""
        obscureText
      />,
    );
    // The change comes from outside any input event, so act is needed to have the field rendered
    // again before the queries.
    await act(() => {
      controller.text = 'abc';
    });
    expect(screen.getByDisplayValue('abc')).toBeTruthy();
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });
});
