/*
 * Drives the order detail page on a rendered page stack and checks what it shows and which order
 * calls it makes. `openDetail` queues the answers for the detail loads, pushes the page over
 * '/Home' and lets the first answer arrive; the tests then press nodes and compare `loads`,
 * `toasts` and the spied `OrderAction()` methods. `beforeEach` resets the counters and rebuilds
 * the stack, while the queue is set per test. Payment tests must choose the pay sheet's answer,
 * and for Alipay the cashier's result, before they press the pay button. Real timers run here, so
 * waits cost true time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { BasePageState } from '../../../../base/pages/base_page';
import { ClipboardUtil } from '../../../../base/utils/clipboard_util';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { ApiError } from '../../../../core/api/error/api_error';
import { RsoAliPayV2Entity } from '../../../../core/model/rso_ali_pay_v2_entity';
import { RsoEmptyEntity } from '../../../../core/model/rso_empty_entity';
import { RsoOrderDetailV7Entity } from '../../../../core/model/rso_order_detail_v7_entity';
import { RsoWxPrePayV3Entity } from '../../../../core/model/rso_wx_pre_pay_v3_entity';
import { OrderAction } from '../../../../core/order_action';
import { PAY_WAY } from '../../../../core/rules/checkout_body';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import type { JsonValue } from '../../../../generated/json/base/json_value';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { wireNavigation } from '../../../../navigation_start_up';
import { fakeAlipayState, resetFakeAlipay } from '../../../../platform/alipay/fake';
import { respondFromWechat } from '../../../../platform/wechat/fake';
import { OrderDetailPage } from '../order_detail_page';
import type { PayWay } from '../../../../core/rules/checkout_body';
import { showPayDialog, type PayDialogOptions } from '../../shopcar/show_choose_pay_dialog';

// Jest hoists this call above the imports, so the factory fetches the fake itself with
// `requireActual` and uses no imported name. The page and the tests then share one fake, which is
// how `respondFromWechat` reaches the page's payment.
jest.mock('../../../../platform/wechat', () =>
  jest.requireActual('../../../../platform/wechat/fake'),
);
jest.mock('../../../../platform/alipay', () =>
  jest.requireActual('../../../../platform/alipay/fake'),
);
// Until `payWith` sets an implementation, this mock returns undefined, which reads like a closed
// sheet.
jest.mock('../../shopcar/show_choose_pay_dialog', () => ({ showPayDialog: jest.fn() }));

/** The pay sheet answers with `way`, or is closed without paying when none is given. */
function payWith(way?: PayWay): void {
  // The phone the page offered is handed back as the chosen one, with null in place of a missing
  // number. The implementation stays until the next `payWith`, so a test can switch the answer
  // between two presses.
  jest
    .mocked(showPayDialog)
    .mockImplementation(async (options: PayDialogOptions) =>
      way === undefined ? undefined : { payWay: way, phone: options.phone ?? null },
    );
}

/**
 * The figures agree with each other: 2 pieces at 168 make the 336 of both amounts. 600_000 ms is
 * ten minutes, long enough that the count-down cannot end during a test that leaves it as it is.
 */
const unpaid = {
  id: '4008',
  orderSn: '2026122700004008',
  status: 10,
  payCountDown: 600_000,
  totalAmount: 336,
  payAmount: 336,
  phone: '13812345678',
  storeInfo: { storeId: '101', storeName: '禾木咖啡', storePhone: '0571-1' },
  orderItemList: [
    { productName: '手冲咖啡', productSkuId: '2001', realAmount: 168, productQuantity: 2 },
  ],
};

/**
 * `isReturn: 1` is what brings up "申请退款". The first card gives "去使用" and the second, with its
 * comment flags at 1 and 0, gives "评价", so each text can be found without naming the card.
 */
const complete = {
  ...unpaid,
  status: 70,
  isReturn: 1,
  payCountDown: 0,
  cards: [
    { id: '3001', cardName: '甲卡', cardType: 1, status: 0, leftStr: '剩余10次' },
    { id: '3005', cardName: '乙卡', cardType: 1, status: 3, isComment: 1, isCheckComment: 0 },
  ],
};

/** The answers of the detail loads, in turn; the last one repeats. */
let details: (object | null | Error | Promise<never>)[];
/**
 * Counts the detail requests started, not those answered, and doubles as the index of the next
 * answer in `details`.
 */
let loads: number;
let toasts: string[];

/**
 * Goes through the JSON converter, so the page gets a parsed entity as it would from a reply. Null
 * data still makes a successful reply with code 200, not a failure.
 */
function detailReply(data: object | null): RsoOrderDetailV7Entity {
  return JsonConvert.fromJsonAsT(RsoOrderDetailV7Entity, { code: 200, data: data as JsonValue })!;
}

/** A page opened for a result: "done" closes it with `resultOk`, "back" without a result. */
class ResultPage extends BasePageState<object> {
  /**
   * Printing the props as JSON lets a test read from the screen which arguments the page was
   * opened with.
   */
  render() {
    return (
      <View>
        <Text>{`opened ${JSON.stringify(this.props)}`}</Text>
        <Pressable onPress={() => this.popPageWithResult(BasePageState.resultOk, undefined)}>
          <Text>done</Text>
        </Pressable>
        <Pressable onPress={() => this.popPage()}>
          <Text>back</Text>
        </Pressable>
      </View>
    );
  }
}

const PlainPage = (props: object) => <Text>{`opened ${JSON.stringify(props)}`}</Text>;

// The spies are in place before the stack is rendered, so a page opened later meets the recorded
// toast and the queued answers.
beforeEach(async () => {
  loads = 0;
  toasts = [];
  resetFakeAlipay();
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(OrderAction(), 'orderDetail').mockImplementation(async () => {
    // The index stops at the last answer: with two answers, loads 0 and 1 take one each, and load
    // 2 takes index 1 again.
    const answer = details[Math.min(loads, details.length - 1)];
    loads += 1;
    // An Error in the queue becomes a rejected request. A promise in the queue is awaited, so one
    // that never settles leaves its load open although it is already counted.
    if (answer instanceof Error) throw answer;
    return detailReply((await answer) as object | null);
  });
  wireNavigation();
  await renderPageStack(
    {
      '/Home': () => <Text>home</Text>,
      '/OrderDetailPage': OrderDetailPage,
      '/OrderRefundPage': PlainPage,
      '/ShowCardEvaluateRecordPage': PlainPage,
      '/StoreDetailPage': PlainPage,
      '/CardDetailPage': ResultPage,
      '/CardEvaluatePage': ResultPage,
    },
    '/Home',
  );
  await screen.findByText('home');
});

afterEach(async () => {
  // Transitions finish before the mocks are restored, so whatever they still trigger meets the
  // spies and not the real methods.
  await settleTransitions();
  jest.restoreAllMocks();
});

/**
 * Waits in real time inside `act`, so state changes from timers and promises are rendered before
 * the next check. Even 0 ms helps: the timer fires after the promise callbacks already queued.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function openDetail(...answers: typeof details): Promise<void> {
  // Must come before the push, since the page's first load reads this list.
  details = answers;
  await navigate(() => NavigatorManager.pushNamed('/OrderDetailPage', { orderId: '4008' }));
  await waitFor(() => expect(stackNames()).toEqual(['/Home', '/OrderDetailPage']));
  // The stack shows the page before its data is drawn; this extra turn lets the first answer
  // render.
  await settle();
}

/**
 * Waits in the same `act` as the press, so what the handler starts can answer. Callers pass a
 * longer `ms` where a dialog or page has to open or close.
 */
async function press(node: Parameters<typeof fireEvent.press>[0], ms = 0): Promise<void> {
  await act(async () => {
    fireEvent.press(node);
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Joins the non-empty texts in the box, so the check does not depend on how minutes, seconds and
 * units are split. Each text must hold a single child, as `String` would put commas between the
 * entries of an array.
 */
function countDownShown(): string {
  const box = screen.getByTestId('order_detail_count_down');
  return within(box)
    .getAllByText(/./)
    .map((node) => String(node.props.children))
    .join('');
}

describe('order detail: what it shows', () => {
  it('counts 2 minutes 5.5 seconds down from 2分5秒, one second at a time', async () => {
    // 125_500 ms is 125 whole seconds, or 2 × 60 + 5, and the half second is dropped. After 1100
    // ms one tick has passed, which leaves 124 seconds, shown as 2分4秒.
    await openDetail({ ...unpaid, payCountDown: 125_500 });
    expect(screen.getByText('待支付')).toBeTruthy();
    expect(countDownShown()).toBe('2分5秒');
    await settle(1100);
    expect(countDownShown()).toBe('2分4秒');
  });

  it('reloads one second after the count reached 0, only while the order still has time', async () => {
    // The count reaches 0 after 1 s and the reload follows 1 s later, so the wait of 2300 ms has
    // 300 ms to spare.
    await openDetail({ ...unpaid, payCountDown: 1000 }, { ...unpaid, status: 20, payCountDown: 0 });
    expect(loads).toBe(1);
    await settle(2300);
    expect(loads).toBe(2);
    expect(await screen.findByText('已取消')).toBeTruthy();
    expect(screen.getByText('再次购买')).toBeTruthy();
    // The second answer has no time left, so this longer wait must start no third load; otherwise
    // an expired order would reload again and again.
    await settle(1500);
    expect(loads).toBe(2);
  });

  it('a reply without data shows only the store block, the product title and 未生效', async () => {
    await openDetail(null);
    for (const text of ['联系商家', '可提前预约', '商品信息', '保退服务', '未生效']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByTestId('order_detail_header')).toBeNull();
    expect(screen.queryByText('订单信息')).toBeNull();
    expect(screen.queryByTestId('order_detail_buttons')).toBeNull();
  });

  it('a complete order shows its cards and payment, and no button once isReturn is 0', async () => {
    // Only `isReturn` differs from the refundable order, so the missing button bar is due to that
    // flag. The cards keep their own buttons.
    await openDetail({ ...complete, isReturn: 0 });
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getByText('去使用')).toBeTruthy();
    expect(screen.getByText('评价')).toBeTruthy();
    expect(screen.getByTestId('order_detail_pay_block')).toBeTruthy();
    expect(screen.queryByTestId('order_detail_buttons')).toBeNull();
  });

  it('a failed load shows the failure view, whose retry loads again', async () => {
    await openDetail(new ApiError(404, '订单不存在'), unpaid);
    await press(screen.getByText('刷新'));
    await settle();
    expect(loads).toBe(2);
    expect(await screen.findByText('待支付')).toBeTruthy();
  });
});

describe('order detail: its actions', () => {
  it('"取消订单" cancels at once, toasts and reloads', async () => {
    const cancel = jest
      .spyOn(OrderAction(), 'cancelBePayOrder')
      .mockResolvedValue(new RsoEmptyEntity());
    await openDetail(unpaid, { ...unpaid, status: 20, payCountDown: 0 });
    await press(screen.getByText('取消订单'));
    await settle();
    // Comparing the whole call list checks two things at once: one request was sent, and the order
    // id was its only argument.
    expect(cancel.mock.calls).toEqual([['4008']]);
    expect(toasts).toEqual(['取消成功']);
    expect(await screen.findByText('再次购买')).toBeTruthy();
  });

  it('"申请退款" asks first; "确定" refunds and drops the button before the reload', async () => {
    const refund = jest
      .spyOn(OrderAction(), 'orderRefundAll')
      .mockResolvedValue(new RsoEmptyEntity());
    // The reload after the refund never answers, so the button's disappearance must come from the
    // page's own state and not from fresh data.
    await openDetail(complete, new Promise<never>(() => {}));
    await press(screen.getByText('申请退款'));
    expect(await screen.findByText('订单金额将原路返回，是否申请退款?')).toBeTruthy();
    await press(screen.getByText('取消'), 300);
    expect(refund).not.toHaveBeenCalled();

    // The refusal must leave the page usable: a second tap has to ask again, and only this round
    // sends the refund.
    await press(screen.getByText('申请退款'));
    await press(await screen.findByText('确定'), 300);
    expect(refund.mock.calls).toEqual([['4008']]);
    expect(toasts).toEqual(['退款成功']);
    expect(loads).toBe(2);
    expect(screen.queryByText('申请退款')).toBeNull();
  });

  describe('when the answer is lost', () => {
    // `outcomeUnknown` marks a request that the server may have carried out although its answer
    // did not arrive.
    const lost = () => new ApiError(2001, '网络请求失败', { outcomeUnknown: true });

    // `held` is what the server reports when asked again. If the order is cancelled there, the
    // user sees success despite the error; if it is still unpaid, the error's own message is shown
    // and the button stays.
    it.each([
      ['cancelled', { ...unpaid, status: 20, payCountDown: 0 }, '取消成功', '再次购买'],
      ['still unpaid', unpaid, '网络请求失败', '取消订单'],
    ])('a cancel reads the order back: %s', async (_name, held, toast, button) => {
      const cancel = jest.spyOn(OrderAction(), 'cancelBePayOrder').mockRejectedValue(lost());
      await openDetail(unpaid, held, held);
      await press(screen.getByText('取消订单'));
      await settle();
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([toast]);
      expect(await screen.findByText(button)).toBeTruthy();
    });

    it('a refund whose read fails reads again on the next tap, and asks and sends nothing', async () => {
      const refund = jest.spyOn(OrderAction(), 'orderRefundAll').mockRejectedValue(lost());
      const refunded = { ...complete, status: 30, isReturn: 0 };
      // The answers in turn: the page opens, the read after the lost refund fails, the next tap's
      // read finds the order refunded, and the last one serves a later load.
      await openDetail(complete, new ApiError(2001, '网络请求失败'), refunded, refunded);
      await press(screen.getByText('申请退款'));
      await press(await screen.findByText('确定'), 300);
      expect(toasts).toEqual(['网络异常，请稍后在订单中查看结果']);
      await press(screen.getByText('申请退款'), 300);
      // The second tap settles the open question by reading the order. Asking and sending again
      // could request the same refund twice.
      expect(screen.queryByText('订单金额将原路返回，是否申请退款?')).toBeNull();
      expect(refund).toHaveBeenCalledTimes(1);
      expect(toasts.at(-1)).toBe('退款成功');
    });
  });

  it('a WeChat payment cancelled in WeChat toasts, then releases the pay order; no reload', async () => {
    payWith(PAY_WAY.WEIXIN_PAY);
    jest.spyOn(OrderAction(), 'wxPrePay').mockResolvedValue(
      JsonConvert.fromJsonAsT(RsoWxPrePayV3Entity, {
        code: 200,
        data: { appid: 'a', prepayid: 'p', timestamp: '1700000000' },
      })!,
    );
    // The release itself fails here, and the toast list below proves that its error text stays
    // hidden from the user.
    const release = jest
      .spyOn(OrderAction(), 'cancelPayOrder')
      .mockRejectedValue(new ApiError(600, 'ignored'));
    await openDetail(unpaid);
    await press(screen.getByText('立即支付'));
    expect(jest.mocked(showPayDialog).mock.calls[0][0]).toMatchObject({
      payMoney: '336',
      phone: '13812345678',
      isCanModifyPhone: false,
    });
    // WeChat's answer may come only after the press has settled, because by then the sheet and the
    // prepay request have answered and the payment is waiting for it. Code -2 is the user's
    // cancellation.
    await act(async () => respondFromWechat({ kind: 'pay', errCode: -2 }));
    await settle();
    expect(toasts).toEqual(['取消支付']);
    expect(release.mock.calls).toEqual([['4008']]);
    expect(loads).toBe(1);
    expect(screen.getByText('待支付')).toBeTruthy();
  });

  it('an Alipay payment that went through toasts "支付成功" and reloads', async () => {
    payWith(PAY_WAY.ALI_PAY);
    jest.spyOn(OrderAction(), 'aliPay').mockResolvedValue(
      JsonConvert.fromJsonAsT(RsoAliPayV2Entity, {
        code: 200,
        data: { alipayOrderString: 'x' },
      })!,
    );
    const release = jest.spyOn(OrderAction(), 'cancelPayOrder');
    // The result is set before the press, since the fake cashier answers from this state when the
    // payment is called.
    fakeAlipayState.payResult = { resultStatus: '9000' };
    await openDetail(unpaid, { ...unpaid, status: 11 });
    await press(screen.getByText('立即支付'));
    await settle();
    expect(toasts).toEqual(['支付成功']);
    expect(release).not.toHaveBeenCalled();
    expect(await screen.findByText('联系客服')).toBeTruthy();
  });

  it('an Alipay payment still under way cancels nothing and shows what the server says', async () => {
    payWith(PAY_WAY.ALI_PAY);
    jest.spyOn(OrderAction(), 'aliPay').mockResolvedValue(
      JsonConvert.fromJsonAsT(RsoAliPayV2Entity, {
        code: 200,
        data: { alipayOrderString: 'x' },
      })!,
    );
    const release = jest.spyOn(OrderAction(), 'cancelPayOrder');
    // Neither success nor failure is certain with this status, so no toast is shown and the pay
    // order is kept. The reload then brings status 11, whose page offers "联系客服".
    fakeAlipayState.payResult = { resultStatus: '8000' };
    await openDetail(unpaid, { ...unpaid, status: 11 });
    await press(screen.getByText('立即支付'));
    await settle();
    expect(release).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(await screen.findByText('联系客服')).toBeTruthy();
  });

  it('a refused prepay request shows the refusal; closing the sheet asks nothing', async () => {
    const prepay = jest
      .spyOn(OrderAction(), 'wxPrePay')
      .mockRejectedValue(new ApiError(600, '订单已取消'));
    await openDetail(unpaid);
    // First the sheet closes without a choice, so no prepay request may go out; then the same
    // button is pressed with WeChat as the answer.
    payWith();
    await press(screen.getByText('立即支付'));
    expect(prepay).not.toHaveBeenCalled();
    payWith(PAY_WAY.WEIXIN_PAY);
    await press(screen.getByText('立即支付'));
    await settle();
    expect(toasts).toEqual(['订单已取消']);
    expect(screen.getByText('待支付')).toBeTruthy();
  });

  // A missing order number is copied as empty text and still reports success. When the clipboard
  // rejects, no toast appears at all.
  it.each([
    ['2026122700004008', true, ['订单号已复制到剪切板中']],
    [null, true, ['订单号已复制到剪切板中']],
    ['2026122700004008', false, []],
  ])('"复制" of %p (clipboard works: %p) toasts %p', async (orderSn, works, shown) => {
    const copy = jest
      .spyOn(ClipboardUtil, 'setTextData')
      .mockImplementation(() => (works ? Promise.resolve() : Promise.reject(new Error('denied'))));
    await openDetail({ ...unpaid, orderSn });
    await press(screen.getByTestId('order_detail_copy'));
    expect(copy.mock.calls).toEqual([[orderSn ?? '']]);
    expect(toasts).toEqual(shown);
  });

  it('a write-off on the card page reloads the order; leaving it without one does not', async () => {
    await openDetail(complete);
    await press(screen.getByText('去使用'), 100);
    expect(await screen.findByText('opened {"cardId":"3001"}')).toBeTruthy();
    // Leaving with `popPage` hands back no result, so the count stays at 1. The second visit goes
    // through the card itself and ends with `resultOk`, which raises it to 2.
    await press(screen.getByText('back'), 700);
    expect(loads).toBe(1);
    await press(screen.getByTestId('order_detail_card_3001'), 100);
    await press(await screen.findByText('done'), 700);
    expect(loads).toBe(2);
  });

  it('a sent review turns that card\'s "评价" into "查看评价" without a reload', async () => {
    await openDetail(complete);
    await press(screen.getByText('评价'), 100);
    // A pattern is used because the page gets more arguments than these two. The card's status 3
    // arrives as the text "已过期".
    expect(await screen.findByText(/"cardId":"3005".*"statusText":"已过期"/)).toBeTruthy();
    await press(screen.getByText('done'), 700);
    expect(await screen.findByText('查看评价')).toBeTruthy();
    // With no second load, the new label can only come from the page changing its own copy of the
    // card.
    expect(loads).toBe(1);
    await press(screen.getByText('查看评价'), 100);
    expect(await screen.findByText('opened {"cardId":"3005"}')).toBeTruthy();
  });
});
