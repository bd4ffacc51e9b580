/*
 * Drives the confirm-order page on a real navigation stack, with the order calls spied, the pay
 * sheet scripted and WeChat replaced by its fake. A test queues the pay sheet's answers, opens the
 * page for a cart selection, presses submit, and then plays WeChat's answer through the fake. The
 * outcome is read from three places: the toasts collected in order, the names on the stack, and
 * the calls that reached the order action. WeChat's answer has to come after the press has
 * settled, since the payment must be waiting for it by then.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { globalNavigatorKey } from '../../../../app/application';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { ApiError } from '../../../../core/api/error/api_error';
import { RsoConfirmOrderByShopCartEntity } from '../../../../core/model/rso_confirm_order_by_shop_cart_entity';
import { RsoCreateOrderV2Entity } from '../../../../core/model/rso_create_order_v2_entity';
import { RsoEmptyEntity } from '../../../../core/model/rso_empty_entity';
import { RsoWxPrePayV3Entity } from '../../../../core/model/rso_wx_pre_pay_v3_entity';
import { OrderAction } from '../../../../core/order_action';
import { confirmOrderByShopCartBody, PAY_WAY } from '../../../../core/rules/checkout_body';
import { encodeJson } from '../../../../generated/json/base/json_codec';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { WxPay } from '../../../../manager/wx_pay';
import { wireNavigation } from '../../../../navigation_start_up';
import { respondFromWechat } from '../../../../platform/wechat/fake';
import { ConfirmOrderPage } from '../confirm_order_page';
import { showPayDialog, type PayDialogOptions } from '../show_choose_pay_dialog';

// The factory loads the fake through requireActual, so the page and the respondFromWechat imported
// above work on the same module instance.
jest.mock('../../../../platform/wechat', () =>
  jest.requireActual('../../../../platform/wechat/fake'),
);
jest.mock('../show_choose_pay_dialog', () => ({ showPayDialog: jest.fn() }));

/** The pay sheets' answers in turn: WeChat Pay with a phone, or closed without paying. */
let sheetAnswers: ('pay' | 'close')[];
/**
 * Toast texts in the order they were shown; the spy set up in beforeEach records them instead of
 * showing them.
 */
let toasts: string[];

const coupon = { couponId: 7, amount: 5, name: '满50减5' };

/** The cart pricing: one store with one line; a chosen coupon takes 5 off. */
function pricing(withCoupon: boolean, offered = [coupon]): RsoConfirmOrderByShopCartEntity {
  // The line is 2 × 25 = 50. With the coupon, total and store amount are both 45 and
  // platCouponAmount is 5. Passing an empty offered list gives a pricing that still has the
  // reduction but no coupon left to pick.
  return new RsoConfirmOrderByShopCartEntity().fromJson({
    code: 200,
    data: {
      totalAmount: withCoupon ? 45 : 50,
      cartItemResults: [
        {
          storeId: 3,
          storeName: '禾木咖啡',
          amount: withCoupon ? 45 : 50,
          platCouponAmount: withCoupon ? 5 : 0,
          enablePlatCoupons: offered,
          items: [{ id: 12, productSkuId: 301, quantity: 2, productName: '手冲', price: 25 }],
        },
      ],
    },
  });
}

const prepay = () =>
  new RsoWxPrePayV3Entity().fromJson({
    code: 200,
    data: { appid: 'a', prepayid: 'p', timestamp: '1700000000' },
  });

/**
 * Prints its props as JSON, so a test can read from the screen which parameters a page was opened
 * with.
 */
const PlainPage = (props: object) => <Text>{`opened ${JSON.stringify(props)}`}</Text>;

/**
 * Waits on a real timer inside act, so promises that resolve meanwhile have their state updates
 * applied before the test goes on.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * The wait after the press is 0 by default, enough for resolved promises; the helpers that open or
 * close the coupon sheet pass 400 ms.
 */
async function press(element: Parameters<typeof fireEvent.press>[0], ms = 0): Promise<void> {
  await fireEvent.press(element);
  await settle(ms);
}

beforeEach(async () => {
  toasts = [];
  sheetAnswers = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  // This mock is made once for the whole module, so its calls are cleared here. Otherwise calls[1]
  // and the call counts below would include earlier tests.
  jest.mocked(showPayDialog).mockClear();
  // Each opening of the sheet takes the next queued answer. An empty queue gives undefined, the
  // same as 'close', so a test that queues nothing never pays by accident.
  jest
    .mocked(showPayDialog)
    .mockImplementation(async (_options: PayDialogOptions) =>
      sheetAnswers.shift() === 'pay'
        ? { payWay: PAY_WAY.WEIXIN_PAY, phone: '13812345678' }
        : undefined,
    );
  jest.spyOn(OrderAction(), 'orderList').mockResolvedValue({ data: { list: [] } } as never);
  jest.spyOn(OrderAction(), 'cancelPayOrder').mockResolvedValue(new RsoEmptyEntity());
  // Order 9001 comes back with status 10, which still needs payment, so the submit goes on to the
  // pay step.
  jest
    .spyOn(OrderAction(), 'createOrder2')
    .mockResolvedValue(
      new RsoCreateOrderV2Entity().fromJson({ code: 200, data: { id: 9001, status: 10 } }),
    );
  wireNavigation();
  // The stack starts at /Home, which gives the page under test something beneath it to return to.
  // The other routes show PlainPage, as only their names and props matter here.
  await renderPageStack(
    {
      '/Home': () => <Text>home</Text>,
      '/ConfirmOrderPage': ConfirmOrderPage,
      '/OrderPayResultPage': PlainPage,
      '/OrderDetailPage': PlainPage,
      '/MainPage': PlainPage,
      '/OrderListPage': PlainPage,
    },
    '/Home',
    { overlays: true },
  );
  await screen.findByText('home');
});

afterEach(async () => {
  // Running transitions finish while the spies are still in place; restoring first would let late
  // page work reach the real implementations.
  await settleTransitions();
  jest.restoreAllMocks();
});

/** Opens the page for a cart selection; resolves with the request it was opened with. */
async function openForCart() {
  // The same object is handed to the page and returned, so a test can check both its identity and
  // that its content was left alone.
  const cartRequest = confirmOrderByShopCartBody([{ storeId: '3', cartIds: ['12'] }]);
  await navigate(() =>
    NavigatorManager.pushNamed('/ConfirmOrderPage', { buyType: 'ShopCart', cartRequest }),
  );
  await screen.findByText('禾木咖啡');
  return cartRequest;
}

/** Opens the coupon sheet and taps its coupon, ticking or unticking it. */
async function tapCoupon(): Promise<void> {
  await press(screen.getByTestId('confirm_coupon_row'), 400);
  await press(screen.getByTestId('coupon_choose_item'));
}

async function closeCouponSheet(): Promise<void> {
  await press(within(screen.getByTestId('coupon_sheet')).getByText('确定'), 400);
}

describe('the confirm-order page', () => {
  it('prices a coupon choice and submits without changing the request it was opened with', async () => {
    const pricings = jest
      .spyOn(OrderAction(), 'confirmOrderByShopCart')
      .mockResolvedValueOnce(pricing(false))
      .mockResolvedValue(pricing(true));
    jest.spyOn(OrderAction(), 'wxPrePay').mockResolvedValue(prepay());
    const cartRequest = await openForCart();
    // Encoded before any coupon is touched. A later change to the object would show as a
    // difference from this text.
    const opened = encodeJson(cartRequest.toJson());

    await tapCoupon();
    await closeCouponSheet();
    expect(screen.getByTestId('confirm_total')).toHaveTextContent('￥45');
    const sent = pricings.mock.calls.map(([request]) => encodeJson(request.toJson()));
    // Two pricings went out: the first equals the request the page was opened with, the second is
    // a separate one carrying coupon 7 as "7,". Id lists are joined with a comma after each id, so
    // a single cart id 12 is "12,".
    expect(sent).toEqual([
      opened,
      '{"cartParams":[{"platCouponIds":"7,","cartIds":"12,","storeCouponIds":"","storeId":"3"}]}',
    ]);

    sheetAnswers = ['pay'];
    await press(screen.getByText('提交订单'));
    // The press has settled, so the prepay is already with the fake and this answer reaches the
    // waiting payment.
    respondFromWechat({ kind: 'pay', errCode: 0 });
    await waitFor(() => expect(stackNames()).toEqual(['/Home', '/OrderPayResultPage']));
    expect(toasts).toEqual(['支付成功']);
    expect(encodeJson(cartRequest.toJson())).toBe(opened);
    // The first pricing was sent with the very object the page received, which makes the unchanged
    // text above meaningful: the coupon went into a copy, not into this request.
    expect(pricings.mock.calls[0][0]).toBe(cartRequest);
  });

  it("a refused re-pricing after a priced coupon keeps that coupon's reduction and total", async () => {
    // Three answers in turn: 50 on opening, 45 once the coupon is ticked, and a refusal when it is
    // unticked.
    jest
      .spyOn(OrderAction(), 'confirmOrderByShopCart')
      .mockResolvedValueOnce(pricing(false))
      .mockResolvedValueOnce(pricing(true))
      .mockRejectedValueOnce(new ApiError(600, '优惠券已失效'));
    await openForCart();
    await tapCoupon();
    expect(screen.getByTestId('confirm_coupon_row')).toHaveTextContent(/-￥5/);
    // Unticked in the same sheet; the server refuses the pricing without it.
    await press(screen.getByTestId('coupon_choose_item'));
    await closeCouponSheet();
    expect(toasts).toEqual(['优惠券已失效']);
    // Row and total must stay together on the last accepted pricing, 5 off and 45 to pay. Showing
    // 50 here would be a price the server did not confirm for this choice.
    expect(screen.getByTestId('confirm_coupon_row')).toHaveTextContent(/-￥5/);
    expect(screen.getByTestId('confirm_total')).toHaveTextContent('￥45');
  });

  it('a re-pricing that offers no coupon any more leaves the open sheet with the empty coupon view', async () => {
    jest
      .spyOn(OrderAction(), 'confirmOrderByShopCart')
      .mockResolvedValueOnce(pricing(false))
      .mockResolvedValue(pricing(true, []));
    await openForCart();
    await tapCoupon();
    // The sheet was opened while the first pricing still offered the coupon. It has to follow the
    // new pricing while open, and not keep the list it started with.
    const sheet = screen.getByTestId('coupon_sheet');
    expect(within(sheet).queryByTestId('coupon_choose_item')).toBeNull();
    expect(within(sheet).getByText('没有相关的优惠券哦~')).toBeTruthy();
  });

  it('after a refused prepay pays the same order, with the phone locked, and creates one order', async () => {
    jest.spyOn(OrderAction(), 'confirmOrderByShopCart').mockResolvedValue(pricing(false));
    // The first prepay is refused and later ones succeed, so the second submit gets through with
    // the order from the first.
    const prepays = jest
      .spyOn(OrderAction(), 'wxPrePay')
      .mockRejectedValueOnce(new ApiError(600, '支付通道繁忙'))
      .mockResolvedValue(prepay());
    await openForCart();

    sheetAnswers = ['pay'];
    await press(screen.getByText('提交订单'));
    await waitFor(() => expect(toasts).toEqual(['支付通道繁忙']));
    // A refused prepay leaves the user on the page, which now holds order 9001 as unpaid.
    expect(stackNames()).toEqual(['/Home', '/ConfirmOrderPage']);

    sheetAnswers = ['pay'];
    await press(screen.getByText('提交订单'));
    // calls[1][0] holds the options of the second sheet. The order already exists with its phone,
    // so the sheet must not let it be changed.
    expect(jest.mocked(showPayDialog).mock.calls[1][0]).toMatchObject({ isCanModifyPhone: false });
    respondFromWechat({ kind: 'pay', errCode: -2 });
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage', '/OrderListPage']));
    // Both prepays name 9001. Together with the single creation below, this shows that a retry
    // pays the existing order and does not place another.
    expect(prepays.mock.calls).toEqual([['9001'], ['9001']]);
    expect(OrderAction().createOrder2).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['支付通道繁忙', '取消支付']);
  });

  it('leaving the sheet of the unpaid order opens its detail', async () => {
    jest.spyOn(OrderAction(), 'confirmOrderByShopCart').mockResolvedValue(pricing(false));
    jest.spyOn(OrderAction(), 'wxPrePay').mockRejectedValue(new ApiError(600, '支付通道繁忙'));
    await openForCart();
    // The second answer closes the sheet without paying. As the order exists by then, the page
    // gives way to its detail and does not simply stay open.
    sheetAnswers = ['pay', 'close'];
    await press(screen.getByText('提交订单'));
    await waitFor(() => expect(toasts).toEqual(['支付通道繁忙']));
    await press(screen.getByText('提交订单'));
    await waitFor(() => expect(stackNames()).toEqual(['/Home', '/OrderDetailPage']));
    expect(await screen.findByText('opened {"orderId":"9001"}')).toBeTruthy();
  });

  it("a payment left behind with its page never hears the next payment's answer", async () => {
    jest.spyOn(OrderAction(), 'confirmOrderByShopCart').mockResolvedValue(pricing(false));
    jest.spyOn(OrderAction(), 'wxPrePay').mockResolvedValue(prepay());
    await openForCart();
    sheetAnswers = ['pay'];
    await press(screen.getByText('提交订单'));
    // WeChat is open for order 9001; the user comes back without an answer and leaves the page.
    await navigate(() => globalNavigatorKey.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));

    // A second payment, started outside the page, replaces the one still waiting. The answer sent
    // next belongs to this one alone.
    const next = WxPay.pay(prepay());
    await settle();
    respondFromWechat({ kind: 'pay', errCode: -2 });
    await expect(next).resolves.toEqual({ kind: 'failed', message: '取消支付' });
    await settle();
    // The abandoned payment must stay silent: had it taken the cancel answer, there would be a
    // toast, a cancelled order 9001 or a page change.
    expect(toasts).toEqual([]);
    expect(OrderAction().cancelPayOrder).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/Home']);
  });

  it('a page closing after a paid road opens no second pay sheet while it goes', async () => {
    jest.spyOn(OrderAction(), 'confirmOrderByShopCart').mockResolvedValue(pricing(false));
    jest.spyOn(OrderAction(), 'wxPrePay').mockResolvedValue(prepay());
    await openForCart();
    // The page's way out is held, as a slow transition would hold it.
    jest.spyOn(ConfirmOrderPage.prototype, 'popPage').mockImplementation(() => undefined);
    // Replaced only after openForCart, which needs the real pushNamed to open the page. With both
    // ways out held, the page stays mounted after being paid.
    jest.spyOn(NavigatorManager, 'pushNamed').mockImplementation(() => undefined);
    // Two answers are queued, so a second sheet would have been able to pay. The single call
    // counted at the end therefore comes from the page, not from an empty queue.
    sheetAnswers = ['pay', 'pay'];
    await press(screen.getByText('提交订单'));
    respondFromWechat({ kind: 'pay', errCode: 0 });
    await waitFor(() => expect(toasts).toEqual(['支付成功']));
    await press(screen.getByText('提交订单'));
    expect(showPayDialog).toHaveBeenCalledTimes(1);
    expect(OrderAction().createOrder2).toHaveBeenCalledTimes(1);
  });
});
