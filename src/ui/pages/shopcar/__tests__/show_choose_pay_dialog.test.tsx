import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PAY_WAY, type PayWay } from '../../../../core/rules/checkout_body';
import { handleModalBack } from '../../../../base/widgets/dialog/modal_route';
import { OverlayHost } from '../../../../toast/overlay/overlay_host';
import { showPayDialog } from '../show_choose_pay_dialog';

async function settle() {
  await act(() => jest.advanceTimersByTime(600));
}

/** Opens a pay sheet and records what reaches its two callbacks. */
async function openSheet(isCanModifyPhone?: boolean) {
  const paid: PayWay[] = [];
  const phones: string[] = [];
  let closed = false;
  await act(async () => {
    void showPayDialog({
      payMoney: '257.9',
      phone: '13812345678',
      onPayWayListener: (way) => paid.push(way),
      onPhoneChange: (phone) => phones.push(phone),
      isCanModifyPhone,
    }).then(() => (closed = true));
  });
  await settle();
  return { paid, phones, closed: () => closed };
}

async function chooseAlipay() {
  await fireEvent.press(screen.getByTestId('pay_sheet_way'));
  await settle();
  await fireEvent.press(screen.getByText('支付宝'));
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
    expect(screen.getByTestId('pay_sheet_amount')).toHaveTextContent(/^￥257\.9$/);
    await chooseAlipay();
    expect(screen.getByTestId('pay_sheet_way')).toHaveTextContent(/支付宝/);
    await fireEvent.press(screen.getByText('立即支付'));
    await fireEvent.press(screen.getByText('立即支付'));
    await settle();
    expect(sheet.paid).toEqual([PAY_WAY.ALI_PAY]);
    expect(sheet.closed()).toBe(true);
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
    expect(sheet.paid).toEqual([PAY_WAY.WEIXIN_PAY]);
  });

  it('closed by its icon it reports nothing, and the next sheet starts with WeChat Pay', async () => {
    await render(<OverlayHost />);
    const first = await openSheet();
    await chooseAlipay();
    await fireEvent.press(screen.getAllByLabelText('关闭').at(-1)!);
    await settle();
    expect(first.paid).toEqual([]);
    expect(first.closed()).toBe(true);
    await openSheet();
    expect(screen.getByTestId('pay_sheet_way')).toHaveTextContent(/微信/);
  });

  it('keeps only digits, at most 11, and reports every change, also an emptied field', async () => {
    await render(<OverlayHost />);
    const sheet = await openSheet();
    const field = screen.getByTestId('pay_sheet_phone');
    await fireEvent.changeText(field, '138ab12');
    await fireEvent.changeText(field, '138123456789');
    await fireEvent.changeText(field, '');
    expect(sheet.phones).toEqual(['13812', '13812345678', '']);
    await fireEvent.press(screen.getByText('立即支付'));
    expect(sheet.paid).toEqual([PAY_WAY.WEIXIN_PAY]);
  });

  it('with a locked phone shows it read-only', async () => {
    await render(<OverlayHost />);
    await openSheet(false);
    expect(screen.getByTestId('pay_sheet_phone')).toHaveProp('editable', false);
  });
});
