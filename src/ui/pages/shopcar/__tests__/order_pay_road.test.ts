import { ApiError } from '../../../../core/api/error/api_error';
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
import { WxPay } from '../../../../manager/wx_pay';
import { createAndPayOrder, type PayRoadPage } from '../order_pay_road';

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
};
jest.mock('../../../../core/order_action', () => ({ OrderAction: () => mockAction }));

/** A page that writes down what the road made it do. */
function recordingPage(): PayRoadPage & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    toast: (text) => seen.push(`toast ${text}`),
    showLoading: () => seen.push('loading'),
    dismissLoading: () => seen.push('dismiss'),
    dealActionError: (error) => seen.push(`error ${(error as ApiError).errMsg ?? String(error)}`),
    toPayResult: (orderId) => seen.push(`result ${orderId}`),
    toOrderList: () => seen.push('order list'),
  };
}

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

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  WxPay.dispose();
  resetFakeWechat();
  resetFakeAlipay();
  mockAction.cancelPayOrder.mockResolvedValue(new RsoEmptyEntity());
  mockAction.wxPrePay.mockResolvedValue(prepay());
  mockAction.aliPay.mockResolvedValue(
    new RsoAliPayV2Entity().fromJson({ code: 200, data: { alipayOrderString: 'os' } }),
  );
});

describe('the pay road', () => {
  const body = new QuestCreateOrderEntity();

  it('goes straight to the result page for an order created complete', async () => {
    mockAction.createOrder2.mockResolvedValue(created(70));
    const page = recordingPage();
    expect(await createAndPayOrder(page, body, PAY_WAY.WEIXIN_PAY)).toBe('left');
    expect(page.seen).toEqual(['loading', 'dismiss', 'toast 支付成功', 'result 9001']);
    expect(mockAction.wxPrePay).not.toHaveBeenCalled();
    expect(mockAction.cancelPayOrder).not.toHaveBeenCalled();
  });

  it('leaves the page as it was when the order is refused', async () => {
    mockAction.createOrder2.mockRejectedValue(new ApiError(600, '商品库存不足'));
    const page = recordingPage();
    expect(await createAndPayOrder(page, body, PAY_WAY.ALI_PAY)).toBe('idle');
    expect(page.seen).toEqual(['loading', 'dismiss', 'error 商品库存不足']);
    expect(mockAction.aliPay).not.toHaveBeenCalled();
  });

  it.each([
    ['WeChat', PAY_WAY.WEIXIN_PAY, mockAction.wxPrePay],
    ['Alipay', PAY_WAY.ALI_PAY, mockAction.aliPay],
  ])(
    'cancels the order whose %s pay data could not be fetched, and stays',
    async (_way, payWay, fetch) => {
      mockAction.createOrder2.mockResolvedValue(created(10));
      fetch.mockRejectedValue(new ApiError(2001, '网络请求失败'));
      const page = recordingPage();
      expect(await createAndPayOrder(page, body, payWay)).toBe('idle');
      expect(page.seen.slice(-1)).toEqual(['error 网络请求失败']);
      expect(mockAction.cancelPayOrder).toHaveBeenCalledWith('9001');
    },
  );

  it('cancels the order when WeChat cannot take the prepay answer', async () => {
    mockAction.createOrder2.mockResolvedValue(created(10));
    mockAction.wxPrePay.mockResolvedValue(
      new RsoWxPrePayV3Entity().fromJson({ code: 200, data: { timestamp: '1.5' } }),
    );
    const page = recordingPage();
    expect(await createAndPayOrder(page, body, PAY_WAY.WEIXIN_PAY)).toBe('idle');
    expect(mockAction.cancelPayOrder).toHaveBeenCalledWith('9001');
  });

  it.each([
    [0, ['toast 支付成功', 'result 9001'], false],
    [-2, ['toast 取消支付', 'order list'], true],
    [-1, ['toast 支付失败', 'order list'], true],
  ])('ends a WeChat answer %p with %j', async (errCode, ending, cancelled) => {
    mockAction.createOrder2.mockResolvedValue(created(10));
    const page = recordingPage();
    expect(await createAndPayOrder(page, body, PAY_WAY.WEIXIN_PAY)).toBe('left');
    respondFromWechat({ kind: 'pay', errCode });
    respondFromWechat({ kind: 'pay', errCode: errCode === 0 ? -2 : 0 });
    await flush();
    expect(page.seen.slice(4)).toEqual(ending);
    expect(mockAction.cancelPayOrder).toHaveBeenCalledTimes(cancelled ? 1 : 0);
  });

  it('without WeChat cancels the created order and shows the order list', async () => {
    fakeWechatState.installed = false;
    mockAction.createOrder2.mockResolvedValue(created(10));
    const page = recordingPage();
    await createAndPayOrder(page, body, PAY_WAY.WEIXIN_PAY);
    await flush();
    expect(page.seen.slice(-2)).toEqual(['toast 请先安装微信', 'order list']);
    expect(mockAction.cancelPayOrder).toHaveBeenCalledWith('9001');
  });

  it.each([
    ['9000', ['toast 支付成功', 'result 9001'], 0],
    ['6001', ['toast 支付取消', 'order list'], 1],
    ['4000', ['toast 支付失败', 'order list'], 1],
    // Money may have moved: the status is asked, nothing is cancelled.
    ['8000', ['result 9001'], 0],
    ['6004', ['result 9001'], 0],
  ])('ends the Alipay result %p with %j', async (resultStatus, ending, cancels) => {
    fakeAlipayState.payResult = { resultStatus };
    mockAction.createOrder2.mockResolvedValue(created(10));
    const page = recordingPage();
    await createAndPayOrder(page, body, PAY_WAY.ALI_PAY);
    await flush();
    expect(page.seen.slice(4)).toEqual(ending);
    expect(mockAction.cancelPayOrder).toHaveBeenCalledTimes(cancels);
  });

  it('goes on to the order list when the cancel itself fails', async () => {
    fakeAlipayState.payResult = { resultStatus: '6001' };
    mockAction.createOrder2.mockResolvedValue(created(10));
    mockAction.cancelPayOrder.mockRejectedValue(new ApiError(500, '服务器错误'));
    const page = recordingPage();
    await createAndPayOrder(page, body, PAY_WAY.ALI_PAY);
    await flush();
    expect(page.seen.slice(-2)).toEqual(['toast 支付取消', 'order list']);
  });
});
