/*
 * Opens the pay sheet on an overlay host and checks what it shows and what it hands back when it
 * closes. A test renders the host first, then opens the sheet, whose promise fills a record the
 * test reads after pressing. The suite runs on fake timers, so timed animations move only when the
 * clock is advanced, and a sheet left open has to be closed before real timers return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PAY_WAY } from '../../../../core/rules/checkout_body';
import { handleModalBack } from '../../../../base/widgets/dialog/modal_route';
import { OverlayHost } from '../../../../toast/overlay/overlay_host';
import { showPayDialog, type PayChoice } from '../show_choose_pay_dialog';

async function settle() {
  await act(() => jest.advanceTimersByTime(600));
}

/** Opens a pay sheet and records what it closed with. */
async function openSheet(isCanModifyPhone?: boolean, phone: string | null = '13812345678') {
  // A sheet closed without paying gives no choice, just like one still open, so closing is
  // recorded separately.
  const sheet: { closed: boolean; choice?: PayChoice } = { closed: false };
  await act(async () => {
    // Not awaited: the promise resolves only when the sheet closes, so waiting here would hang.
    void showPayDialog({ payMoney: '257.9', phone, isCanModifyPhone }).then((choice) => {
      sheet.closed = true;
      sheet.choice = choice;
    });
  });
  await settle();
  return sheet;
}

async function chooseAlipay() {
  await fireEvent.press(screen.getByTestId('pay_sheet_way'));
  await settle();
  await fireEvent.press(screen.getByText('支付宝'));
  // The way pressed above counts only after this confirmation; leaving by the back button drops
  // it.
  await fireEvent.press(screen.getByText('确定'));
  await settle();
}

describe('the pay sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // A sheet a test left open would still be on the overlay of the next one. Each Back is
    // drawn before the exit animation runs, so the sheet is gone by the next round.
    while (handleModalBack()) await act(() => jest.advanceTimersByTime(600));
    jest.useRealTimers();
  });

  it('shows the amount and phone, and pays once with the way chosen', async () => {
    await render(<OverlayHost />);
    const sheet = await openSheet();
    // Anchored at both ends, so the amount has to appear as given, 257.9 and not 257.90.
    expect(screen.getByTestId('pay_sheet_amount')).toHaveTextContent(/^￥257\.9$/);
    await chooseAlipay();
    expect(screen.getByTestId('pay_sheet_way')).toHaveTextContent(/支付宝/);
    await fireEvent.press(screen.getByText('立即支付'));
    // No time passes between the presses, so the button is still on screen for the second one.
    await fireEvent.press(screen.getByText('立即支付'));
    await settle();
    expect(sheet.choice).toEqual({ payWay: PAY_WAY.ALI_PAY, phone: '13812345678' });
    expect(sheet.closed).toBe(true);
  });

  it('leaving the choice by its back button keeps WeChat Pay', async () => {
    await render(<OverlayHost />);
    const sheet = await openSheet();
    await fireEvent.press(screen.getByTestId('pay_sheet_way'));
    await settle();
    await fireEvent.press(screen.getByText('支付宝'));
    await fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(screen.getByTestId('pay_sheet_way')).toHaveTextContent(/微信/);
    await fireEvent.press(screen.getByText('立即支付'));
    await settle();
    expect(sheet.choice?.payWay).toBe(PAY_WAY.WEIXIN_PAY);
  });

  it('closed by its icon it reports nothing, and the next sheet starts with WeChat Pay', async () => {
    await render(<OverlayHost />);
    const first = await openSheet();
    await chooseAlipay();
    await fireEvent.press(screen.getAllByLabelText('关闭').at(-1)!);
    await settle();
    expect(first.closed).toBe(true);
    expect(first.choice).toBeUndefined();
    await openSheet();
    expect(screen.getByTestId('pay_sheet_way')).toHaveTextContent(/微信/);
  });

  // Each row gives the phone handed in, the texts typed in turn and the phone expected back.
  // 138123456789 has 12 digits and loses the last. An emptied field gives an empty string, while a
  // missing phone left untouched stays null.
  it.each<[string, string | null, string[], string | null]>([
    ['keeps only digits, at most 11', '13812345678', ['138ab12', '138123456789'], '13812345678'],
    ['hands back an emptied field as empty', '13812345678', ['138', ''], ''],
    ['hands back a phone typed where none was', null, ['13900001111'], '13900001111'],
    ['hands back no phone where none was and none was typed', null, [], null],
  ])('%s', async (_case, phone, typed, sent) => {
    await render(<OverlayHost />);
    const sheet = await openSheet(true, phone);
    for (const text of typed)
      await fireEvent.changeText(screen.getByTestId('pay_sheet_phone'), text);
    await fireEvent.press(screen.getByText('立即支付'));
    await settle();
    expect(sheet.choice).toEqual({ payWay: PAY_WAY.WEIXIN_PAY, phone: sent });
  });

  it('with a locked phone shows it read-only and hands it back as given', async () => {
    await render(<OverlayHost />);
    const sheet = await openSheet(false);
    expect(screen.getByTestId('pay_sheet_phone')).toHaveProp('editable', false);
    await fireEvent.press(screen.getByText('立即支付'));
    await settle();
    expect(sheet.choice).toEqual({ payWay: PAY_WAY.WEIXIN_PAY, phone: '13812345678' });
  });
});
