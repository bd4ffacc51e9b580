/*
 * Follows an order from creation through payment to the one end the caller receives: paid, failed,
 * unpaid, pending, stay or unread. The server calls are mocks, while WeChat and Alipay are fakes
 * whose answers a test sets or plays. The seen list records dialogs and toasts in one sequence, so
 * their order can be checked too. The second group covers a creation whose answer is lost: unpaid
 * orders are read before and after it, and the difference tells whether an order was made.
 */
import * as loadingDialog from '../../../../base/widgets/dialog/loading_dialog';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { ApiError } from '../../../../core/api/error/api_error';
import { platformTimeText } from '../../../../core/util/testing/platform_time';
import { QuestCreateOrderEntity } from '../../../../core/model/quest_create_order_entity';
import { RsoAliPayV2Entity } from '../../../../core/model/rso_ali_pay_v2_entity';
import { RsoCreateOrderV2Entity } from '../../../../core/model/rso_create_order_v2_entity';
import { RsoEmptyEntity } from '../../../../core/model/rso_empty_entity';
import { RsoWxPrePayV3Entity } from '../../../../core/model/rso_wx_pre_pay_v3_entity';
import { PAY_WAY } from '../../../../core/rules/checkout_body';
import { fakeAlipayState, resetFakeAlipay } from '../../../../platform/alipay/fake';
import {
  fakeWechatState,
  resetFakeWechat,
  respondFromWechat,
} from '../../../../platform/wechat/fake';
import { createAndPayOrder, payOrder, type PayRoadEnd } from '../order_pay_road';

jest.mock('../../../../platform/wechat', () =>
  jest.requireActual('../../../../platform/wechat/fake'),
);
jest.mock('../../../../platform/alipay', () =>
  jest.requireActual('../../../../platform/alipay/fake'),
);

const mockAction = {
  createOrder2: jest.fn(),
  wxPrePay: jest.fn(),
  aliPay: jest.fn(),
  cancelPayOrder: jest.fn(),
  orderList: jest.fn(),
};
// OrderAction() hands out the same object each time, so the road and the assertions see the same
// jest functions.
jest.mock('../../../../core/order_action', () => ({ OrderAction: () => mockAction }));

/** What the user saw on the way: the loading dialog going up and down, and the toasts. */
let seen: string[];

/**
 * The status decides the road: 70 is an order already complete with nothing to pay, 10 one that
 * goes on to payment.
 */
function created(status: number): RsoCreateOrderV2Entity {
  return new RsoCreateOrderV2Entity().fromJson({ code: 200, data: { id: 9001, status } });
}

const prepay = () =>
  new RsoWxPrePayV3Entity().fromJson({
    code: 200,
    data: {
      appid: 'a',
      partnerid: 'p',
      prepayid: 'x',
      package: 'k',
      noncestr: 'n',
      timestamp: '17',
      paySign: 's',
    },
  });

/**
 * A zero timeout runs after the promise callbacks already queued, so the mocked calls on the road
 * have resolved by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A WeChat road that is waiting for WeChat's answer once the prepay was handed over. */
async function answeredByWechat(road: Promise<PayRoadEnd>, errCode: number): Promise<PayRoadEnd> {
  // Without this wait the answer would be played before the payment is listening for it.
  await flush();
  respondFromWechat({ kind: 'pay', errCode });
  // A second, opposite answer follows at once: for 0 it is -2, otherwise 0. The road must keep the
  // first, so a late or repeated answer cannot change its end.
  respondFromWechat({ kind: 'pay', errCode: errCode === 0 ? -2 : 0 });
  return road;
}

beforeEach(() => {
  jest.clearAllMocks();
  seen = [];
  jest
    .spyOn(loadingDialog, 'showLoadingDialog')
    .mockImplementation(async () => void seen.push('loading'));
  jest.spyOn(loadingDialog, 'dismissDialog').mockImplementation(() => void seen.push('dismiss'));
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void seen.push(`toast ${text}`));
  resetFakeWechat();
  resetFakeAlipay();
  mockAction.cancelPayOrder.mockResolvedValue(new RsoEmptyEntity());
  // Clearing mocks keeps answers queued with mockResolvedValueOnce. The reset drops any that an
  // earlier test left unread, which would otherwise shift the before and after reads of the next
  // one.
  mockAction.orderList.mockReset().mockResolvedValue({ data: { list: [] } });
  mockAction.wxPrePay.mockResolvedValue(prepay());
  mockAction.aliPay.mockResolvedValue(
    new RsoAliPayV2Entity().fromJson({ code: 200, data: { alipayOrderString: 'os' } }),
  );
});
afterEach(() => jest.restoreAllMocks());

describe('the pay road', () => {
  const body = new QuestCreateOrderEntity();

  it('ends paid, paying nothing, for an order created complete', async () => {
    mockAction.createOrder2.mockResolvedValue(created(70));
    expect(await createAndPayOrder(body, PAY_WAY.WEIXIN_PAY)).toEqual({
      kind: 'paid',
      orderId: '9001',
    });
    // One dialog only, for the creation; no second one goes up because no pay data is fetched.
    expect(seen).toEqual(['loading', 'dismiss']);
    expect(mockAction.wxPrePay).not.toHaveBeenCalled();
    expect(mockAction.cancelPayOrder).not.toHaveBeenCalled();
  });

  it('stays, the refusal shown after the dialog, when the order is refused', async () => {
    mockAction.createOrder2.mockRejectedValue(new ApiError(600, '商品库存不足'));
    expect(await createAndPayOrder(body, PAY_WAY.ALI_PAY)).toEqual({ kind: 'stay' });
    // The toast comes after the dismissal, so the loading dialog does not cover the refusal.
    expect(seen).toEqual(['loading', 'dismiss', 'toast 商品库存不足']);
    expect(mockAction.aliPay).not.toHaveBeenCalled();
  });

  // The last row carries the unknown-outcome flag on the prepay. It ends like a plain failure: the
  // order is known, so it stays unpaid and can be paid again.
  it.each([
    ['WeChat', PAY_WAY.WEIXIN_PAY, mockAction.wxPrePay, new ApiError(2001, '网络请求失败')],
    ['Alipay', PAY_WAY.ALI_PAY, mockAction.aliPay, new ApiError(600, '支付通道繁忙')],
    [
      'WeChat',
      PAY_WAY.WEIXIN_PAY,
      mockAction.wxPrePay,
      new ApiError(2001, '网络请求失败', { outcomeUnknown: true }),
    ],
  ])(
    'keeps the order whose %s pay data could not be fetched unpaid, and stays',
    async (_way, payWay, fetch, error) => {
      mockAction.createOrder2.mockResolvedValue(created(10));
      fetch.mockRejectedValue(error);
      expect(await createAndPayOrder(body, payWay)).toEqual({ kind: 'unpaid', orderId: '9001' });
      // Two dialogs, one for the creation and one for fetching the pay data, and the toast after
      // both.
      expect(seen).toEqual(['loading', 'dismiss', 'loading', 'dismiss', `toast ${error.errMsg}`]);
      expect(mockAction.cancelPayOrder).not.toHaveBeenCalled();
    },
  );

  it('keeps the order unpaid when WeChat cannot take the prepay answer', async () => {
    mockAction.createOrder2.mockResolvedValue(created(10));
    // The fetch itself succeeds with code 200, but the data has only a timestamp, 1.5. No payment
    // was started, so the end is unpaid, not failed, and the order is not cancelled.
    mockAction.wxPrePay.mockResolvedValue(
      new RsoWxPrePayV3Entity().fromJson({ code: 200, data: { timestamp: '1.5' } }),
    );
    expect(await createAndPayOrder(body, PAY_WAY.WEIXIN_PAY)).toEqual({
      kind: 'unpaid',
      orderId: '9001',
    });
    expect(mockAction.cancelPayOrder).not.toHaveBeenCalled();
  });

  it('pays the same order again with payOrder, and creates none', async () => {
    const road = payOrder('9001', PAY_WAY.WEIXIN_PAY);
    expect(await answeredByWechat(road, 0)).toEqual({ kind: 'paid', orderId: '9001' });
    expect(mockAction.wxPrePay).toHaveBeenCalledWith('9001');
    expect(mockAction.createOrder2).not.toHaveBeenCalled();
  });

  // The columns are WeChat's answer, the expected end, and whether the order is cancelled. Both
  // answers other than 0 cancel it and differ only in the message.
  it.each<[number, PayRoadEnd, boolean]>([
    [0, { kind: 'paid', orderId: '9001' }, false],
    [-2, { kind: 'failed', orderId: '9001', message: '取消支付' }, true],
    [-1, { kind: 'failed', orderId: '9001', message: '支付失败' }, true],
  ])('ends a WeChat answer %p as %j', async (errCode, end, cancelled) => {
    mockAction.createOrder2.mockResolvedValue(created(10));
    const road = createAndPayOrder(body, PAY_WAY.WEIXIN_PAY);
    expect(await answeredByWechat(road, errCode)).toEqual(end);
    // The cashier opens with no dialog over it.
    expect(seen).toEqual(['loading', 'dismiss', 'loading', 'dismiss']);
    expect(mockAction.cancelPayOrder).toHaveBeenCalledTimes(cancelled ? 1 : 0);
  });

  it('gives two WeChat payments in a row each its own answer', async () => {
    const first = payOrder('9001', PAY_WAY.WEIXIN_PAY);
    // The first payment must be waiting on WeChat before the second starts, as it is the start of
    // the second that ends the first.
    await flush();
    const second = payOrder('9002', PAY_WAY.WEIXIN_PAY);
    // The first payment was never answered: its order stays unpaid, nothing is cancelled.
    expect(await first).toEqual({ kind: 'unpaid', orderId: '9001' });
    expect(await answeredByWechat(second, -2)).toEqual({
      kind: 'failed',
      orderId: '9002',
      message: '取消支付',
    });
    // Only 9002 is cancelled, by its own answer of -2. Had the first payment heard it as well,
    // 9001 would be listed too.
    expect(mockAction.cancelPayOrder.mock.calls).toEqual([['9002']]);
  });

  it('without WeChat cancels the created order', async () => {
    fakeWechatState.installed = false;
    mockAction.createOrder2.mockResolvedValue(created(10));
    // Unlike a failed prepay, which keeps the order for another try, a missing WeChat ends as
    // failed and cancels the order.
    expect(await createAndPayOrder(body, PAY_WAY.WEIXIN_PAY)).toEqual({
      kind: 'failed',
      orderId: '9001',
      message: '请先安装微信',
    });
    expect(mockAction.cancelPayOrder).toHaveBeenCalledWith('9001');
  });

  // The number is how often the order is cancelled. Only 6001 and 4000 cancel it; the pending
  // results must not, since an order that may have been paid would be lost.
  it.each<[string, PayRoadEnd, number]>([
    ['9000', { kind: 'paid', orderId: '9001' }, 0],
    ['6001', { kind: 'failed', orderId: '9001', message: '支付取消' }, 1],
    ['4000', { kind: 'failed', orderId: '9001', message: '支付失败' }, 1],
    // Money may have moved: the status is asked, nothing is cancelled.
    ['8000', { kind: 'pending', orderId: '9001' }, 0],
    ['6004', { kind: 'pending', orderId: '9001' }, 0],
  ])('ends the Alipay result %p as %j', async (resultStatus, end, cancels) => {
    fakeAlipayState.payResult = { resultStatus };
    mockAction.createOrder2.mockResolvedValue(created(10));
    expect(await createAndPayOrder(body, PAY_WAY.ALI_PAY)).toEqual(end);
    expect(mockAction.cancelPayOrder).toHaveBeenCalledTimes(cancels);
  });

  it('ends failed when the cancel itself fails', async () => {
    fakeAlipayState.payResult = { resultStatus: '6001' };
    mockAction.createOrder2.mockResolvedValue(created(10));
    mockAction.cancelPayOrder.mockRejectedValue(new ApiError(500, '服务器错误'));
    // The end keeps the payment's own message. The failed cancel is not shown, and it does not
    // reject the road either.
    expect(await createAndPayOrder(body, PAY_WAY.ALI_PAY)).toEqual({
      kind: 'failed',
      orderId: '9001',
      message: '支付取消',
    });
    expect(seen).not.toContain('toast 服务器错误');
  });
});

describe('an order creation whose answer is lost', () => {
  const lost = new ApiError(2001, '网络请求失败', { outcomeUnknown: true });
  // This checkout is store 3 with two pieces of sku 301. The order rows below match it line for
  // line, though they carry the ids as strings.
  const body = new QuestCreateOrderEntity().fromJson({
    note: '确认订单操作',
    orderStoreItems: [
      {
        platCouponIds: '',
        storeCouponIds: '',
        storeId: 3,
        itemInfos: [{ cartId: 15, productSkuId: 301, quantity: 2 }],
      },
    ],
    payType: 1,
    phone: '13812345678',
  });
  const timeText = platformTimeText;
  // By default a row matches the checkout in store, line and amount, and the cases override only
  // what they are about. With parentId '0' the order itself is paid; with '9000' it is the parent.
  const row = (over: Record<string, unknown> = {}) => ({
    id: '9001',
    parentId: '0',
    storeId: '3',
    status: 10,
    payAmount: 25,
    createTime: timeText(1000),
    orderItemList: [{ productSkuId: '301', productQuantity: 2 }],
    ...over,
  });

  /** The unpaid orders read before the creation went out, then those read back after it. */
  const unpaidBeforeAndAfter = (before: unknown[], after: unknown[]) =>
    mockAction.orderList
      .mockResolvedValueOnce({ data: { list: before } })
      .mockResolvedValueOnce({ data: { list: after } });

  // The columns are the id expected to be paid, or null, then the list before and the list after.
  // An order counts when it matches the checkout and was not there before: with 9001 in both lists
  // and 9002 only in the second, 9002 is paid. Being new is judged by the lists, not by the clock,
  // which is why a server time an hour behind still matches.
  it.each([
    ["the checkout's new order", '9001', [], () => [row()]],
    ['the new parent of a checkout over stores', '9000', [], () => [row({ parentId: '9000' })]],
    [
      "a new order whose server time is an hour behind the phone's",
      '9001',
      [],
      () => [row({ createTime: timeText(-3600_000) })],
    ],
    [
      'the new one beside an older unpaid order of the same lines and amount',
      '9002',
      [row()],
      () => [row({ id: '9002' }), row()],
    ],
    ['the same order already unpaid before', null, [row()], () => [row()]],
    [
      'the same parent already unpaid before',
      null,
      [row({ parentId: '9000' })],
      () => [row({ parentId: '9000' })],
    ],
    ['an order of other lines', null, [], () => [row({ orderItemList: [] })]],
    ['an order of another amount', null, [], () => [row({ payAmount: 24 })]],
    ['an order of another store', null, [], () => [row({ storeId: '4' })]],
    ['no unpaid order', null, [], () => []],
  ])('reads the unpaid orders before and after; %s: pays %p', async (_n, paid, before, after) => {
    mockAction.createOrder2.mockRejectedValue(lost);
    unpaidBeforeAndAfter(before, after());
    // The amount takes part in the match: a row of 25 fits this checkout, while one of 24 is taken
    // for another order.
    const road = createAndPayOrder(body, PAY_WAY.WEIXIN_PAY, { payAmount: 25 });
    // Where no order is recognised, no payment is waiting; the WeChat answers are then played to
    // nobody and the end is already settled.
    const end = await answeredByWechat(road, 0);
    // Both reads use the same arguments; only then does an id missing from the first list mean a
    // new order.
    expect(mockAction.orderList.mock.calls).toEqual([
      [1, 10, 10, ''],
      [1, 10, 10, ''],
    ]);
    if (paid) {
      expect(end).toEqual({ kind: 'paid', orderId: paid });
      expect(mockAction.wxPrePay).toHaveBeenCalledWith(paid);
    } else {
      expect(end).toEqual({ kind: 'stay' });
      // With no matching new order, the creation's original error is shown, as for a plain
      // failure.
      expect(seen).toEqual(['loading', 'dismiss', 'toast 网络请求失败']);
      expect(mockAction.wxPrePay).not.toHaveBeenCalled();
    }
    // Whatever the read back shows, the creation is not sent again; a repeat could place the order
    // twice.
    expect(mockAction.createOrder2).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', new ApiError(2001, '网络请求失败')],
    ['loses its answer', new ApiError(2001, '网络请求失败', { outcomeUnknown: true })],
    ['is refused', new ApiError(600, '系统繁忙')],
  ])('creates nothing when the read before the creation %s', async (_n, error) => {
    // The first read is a precondition. Without its list, an older order of the same lines could
    // not be told from a new one if the creation's answer were lost, so no kind of failure here
    // lets the creation go out.
    mockAction.orderList.mockRejectedValueOnce(error);
    expect(await createAndPayOrder(body, PAY_WAY.WEIXIN_PAY, { payAmount: 25 })).toEqual({
      kind: 'stay',
    });
    expect(seen).toEqual(['loading', 'dismiss', `toast ${error.errMsg}`]);
    expect(mockAction.createOrder2).not.toHaveBeenCalled();
    expect(mockAction.orderList).toHaveBeenCalledTimes(1);
  });

  it('ends unread, showing no failure, when the read back fails too', async () => {
    mockAction.createOrder2.mockRejectedValue(lost);
    mockAction.orderList
      .mockResolvedValueOnce({ data: { list: [] } })
      .mockRejectedValueOnce(new ApiError(2001, '网络请求失败'));
    // Kept apart from stay: nothing is known about whether the order exists, so no failure toast
    // appears and no payment is tried.
    expect(await createAndPayOrder(body, PAY_WAY.ALI_PAY, { payAmount: 25 })).toEqual({
      kind: 'unread',
    });
    expect(seen).toEqual(['loading', 'dismiss']);
    expect(mockAction.aliPay).not.toHaveBeenCalled();
  });

  it('a plain failure reads nothing back', async () => {
    // The same code and message as the lost answer but without the flag, so it is taken as a
    // definite failure.
    mockAction.createOrder2.mockRejectedValue(new ApiError(2001, '网络请求失败'));
    expect(await createAndPayOrder(body, PAY_WAY.WEIXIN_PAY)).toEqual({ kind: 'stay' });
    // Only the read before the creation.
    expect(mockAction.orderList).toHaveBeenCalledTimes(1);
  });
});
