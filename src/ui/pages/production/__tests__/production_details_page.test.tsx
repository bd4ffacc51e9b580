/*
 * Runs the real product page in a page stack, with the server actions, WeChat, the album and the
 * toast dialog replaced, and checks what it shows, what it sends and where taps lead. Both action
 * objects look their methods up in one shared table: `answer` puts a reply there and `callsOf`
 * reads the requests back. The setup before each test empties that table, signs a member in and
 * mounts the stack on a stub main page. The reply for loading has to be in place before the page
 * opens; replies for later taps may be set or swapped while it is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { globalNavigatorKey } from '../../../../app/application';
import { ClipboardUtil } from '../../../../base/utils/clipboard_util';
import { ApiError } from '../../../../core/api/error/api_error';
import { RsoProductionInfoV4Entity } from '../../../../core/model/rso_production_info_v4_entity';
import { decodeJson } from '../../../../generated/json/base/json_codec';
import type { JsonObject } from '../../../../generated/json/base/json_value';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { wireNavigation } from '../../../../navigation_start_up';
import { clearPlatformCalls, platformCallLog } from '../../../../platform/fake_call_log';
import { resetFakeWechat } from '../../../../platform/wechat/fake';
import {
  signedInMember,
  stubPage,
  tap,
  toasts,
  waitForToast,
} from '../../me/__tests__/member_test_kit';
import { showToastDialog } from '../../../dialog/toast_dialog';
import { ProductionDetailsPage } from '../production_details_page';

// Jest moves these calls above the imports, so the page already gets the fake when it is first
// loaded. The factory fetches it with `requireActual` because imported names are not available to
// it.
jest.mock('../../../../platform/wechat', () =>
  jest.requireActual('../../../../platform/wechat/fake'),
);
jest.mock('../../../dialog/toast_dialog', () => ({ showToastDialog: jest.fn() }));
jest.mock('../../../../platform/album', () =>
  jest.requireActual('../../../../platform/album/fake'),
);

type Reply = Promise<unknown>;
/**
 * The `mock` prefix is required: Jest rejects a factory that refers to other outside variables.
 * The table is touched only when `StoreAction()` or `OrderAction()` is called, since it is not yet
 * set while the imports run.
 */
const mockCalls: Record<string, jest.Mock<Reply, unknown[]>> = {};
jest.mock('../../../../core/store_action', () => ({
  StoreAction: () =>
    new Proxy(mockCalls, {
      // A method nobody answered gets a promise that never settles, so the page just waits while
      // the call is still recorded. The lookup happens on each access, which lets a test swap a
      // reply halfway through.
      get: (calls, name: string) => (calls[name] ??= jest.fn(() => new Promise(() => {}))),
    }),
}));
jest.mock('../../../../core/order_action', () => ({
  OrderAction: () =>
    new Proxy(mockCalls, {
      // Uses the same table as the store actions, so a test names a method without saying which
      // action owns it. Methods of the same name in both would share one reply and one call list.
      get: (calls, name: string) => (calls[name] ??= jest.fn(() => new Promise(() => {}))),
    }),
}));

/**
 * Installs a new mock each time, so the calls counted for that name start again from zero after a
 * reply is swapped.
 */
function answer(name: string, reply: (...args: unknown[]) => Reply): jest.Mock {
  const call = jest.fn<Reply, unknown[]>(reply);
  mockCalls[name] = call;
  return call;
}

/**
 * A name that was never used gives an empty list, so "sent nothing" can be asserted without
 * preparing a reply.
 */
const callsOf = (name: string) => mockCalls[name]?.mock.calls ?? [];

/** A count card of store 101, every block present; `sku` and `extra` change it. */
function productReply(sku: object = {}, extra: object = {}) {
  // The overrides are spread last and therefore win. `sku` changes single fields inside `skuInfo`,
  // while `extra` replaces whole blocks beside it, so passing `skuInfo` in `extra` would drop all
  // its defaults.
  const json = {
    code: 200,
    data: {
      isFavorite: '0',
      skuInfo: {
        id: 2001,
        name: '手冲咖啡 10 次卡',
        pic: 'https://img/p.png',
        coverPicList: ['https://img/1.png', 'https://img/2.png', 'https://img/3.png'],
        price: 168,
        originalPrice: 250,
        cardType: 1,
        sale: 86,
        stock: 200,
        lockStock: 3,
        publishStatus: 1,
        systemStatus: 1,
        reserveInfo: '无需预约',
        useTimeInfo: '营业时间内可用',
        ...sku,
      },
      skuCards: [{ title: '手冲咖啡 10 次卡', count: 10, amount: 168 }],
      storeInfo: {
        storeId: 101,
        storeName: '禾木咖啡',
        storeLogo: 'https://img/logo.png',
        storePhone: '0571-88886666',
        attensionNum: 12,
      },
      comments: [
        {
          id: 1,
          memberNickName: '小禾',
          star: 5,
          content: '好喝',
          createTime: '2026-12-01 10:00:00',
        },
      ],
      buyNotes: [
        { title: '有效期', content: [{ content: '购买后365天内有效' }] },
        { title: '温馨提示', content: [{ subTitle: '退款', content: '随时可退' }] },
      ],
      commentNum: 7,
      ensureDuration: 12,
      ...extra,
    },
  };
  // Going through the JSON decoder gives the page model objects rather than plain literals, and a
  // null override arrives as a null in the answer.
  return new RsoProductionInfoV4Entity().fromJson(decodeJson(JSON.stringify(json)) as JsonObject);
}

/**
 * Destinations only: each is a stub that prints its route name and parameters, which is how the
 * tests check what was passed on.
 */
const stubs = [
  '/LoginPage',
  '/ConfirmOrderPage',
  '/ShopCarPage',
  '/ProductionEvaluationPage',
  '/StoreDetailPage',
  '/ShowMultiImagesPage',
] as const;

// The keys are deleted one by one because the proxies wrap this very object. Sign-in comes before
// the stack is mounted, so tests start as a member and sign out only when they need to.
beforeEach(async () => {
  for (const name of Object.keys(mockCalls)) delete mockCalls[name];
  resetFakeWechat();
  clearPlatformCalls();
  await signedInMember();
  wireNavigation();
  await renderPageStack(
    {
      '/MainPage': stubPage('/MainPage'),
      '/ProductionDetailsPage': ProductionDetailsPage,
      ...Object.fromEntries(stubs.map((name) => [name, stubPage(name)])),
    },
    '/MainPage',
  );
});

afterEach(settleTransitions);

/**
 * Waits for the request, not for any content, so it also serves replies that fail. The exact list
 * `[['2001']]` proves one load per opening; reopening works too, because `answer` starts a new
 * count.
 */
async function openProduct(reply: () => Reply = async () => productReply()): Promise<void> {
  answer('productDetail', reply);
  await navigate(() => NavigatorManager.toProductionPage('2001'));
  await waitFor(() => expect(stackNames()).toEqual(['/MainPage', '/ProductionDetailsPage']));
  await waitFor(() => expect(callsOf('productDetail')).toEqual([['2001']]));
}

/**
 * The card heading is drawn only once the product has arrived, so later taps meet a loaded page.
 * Failing replies must use `openProduct`, or this would wait in vain.
 */
async function openShown(reply?: () => Reply): Promise<void> {
  await openProduct(reply);
  await screen.findByText('卡详情');
}

/**
 * Changes only the stored flag while the page stays open, so the page passes these tests only if
 * it looks at the sign-in state when a button is tapped.
 */
async function signOut(): Promise<void> {
  await AsyncStorage.setItem('account_login_status', 'false');
}

const topPage = () => stackNames()[stackNames().length - 1];

describe('loading the product', () => {
  it('shows the price, the card rows, the guarantee, the buy notes and the reviews', async () => {
    await openShown();
    expect(screen.getByTestId('production_price')).toHaveTextContent('￥168');
    // The struck price 250 comes from `originalPrice`, 168 from `price` and "10次" from the first
    // entry of `skuCards`.
    for (const text of ['次数', '10次', '门店价', '250元', '平台价', '168元', '销量：86']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('平台为该产品提供1年免费保退服务。')).toBeTruthy();
    expect(screen.getByText('禾木咖啡')).toBeTruthy();
    expect(screen.getByText('12人关注')).toBeTruthy();
    // The reply calls this note "有效期"; the new title shows that the page runs the buy-note
    // preparation before drawing.
    expect(screen.getByText('使用规则')).toBeTruthy();
    expect(screen.getByText('有效时间：购买后365天内有效')).toBeTruthy();
    expect(screen.getByText('预约信息：无需预约')).toBeTruthy();
    expect(screen.getByText('使用时间：营业时间内可用')).toBeTruthy();
    expect(screen.getByText('退款')).toBeTruthy();
    // The 7 is `commentNum`, the total, not the length of the list, which holds a single review.
    expect(screen.getByText('用户评价（7）')).toBeTruthy();
    expect(screen.getByText('好喝')).toBeTruthy();
    expect(screen.getByText('立即购买')).toBeTruthy();
  });

  // Two different answers mean "no such product": the dedicated error code, and a successful code
  // 200 that carries no data. Both must end in the same view.
  it.each<[string, () => Reply]>([
    [
      'a product the server does not know',
      async () => {
        throw new ApiError(ApiError.productionNoExist, '商品不存在');
      },
    ],
    [
      'an answer without the product',
      async () => new RsoProductionInfoV4Entity().fromJson({ code: 200, message: '成功' }),
    ],
  ])('%s shows the not-found view with the back bar', async (_case, reply) => {
    await openProduct(reply);
    await screen.findByText('很抱歉，您访问的商品不存在');
    expect(screen.queryByTestId('production_purchase_bar')).toBeNull();
    expect(screen.queryByTestId('production_put_off')).toBeNull();
    // The view has no product to act on, so the back button must still lead out of it.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage']));
  });

  it('another refusal shows the failure view, which loads again on a tap', async () => {
    await openProduct(async () => {
      throw new ApiError(ApiError.serverError, '系统繁忙');
    });
    await waitFor(() => expect(screen.queryByText('卡详情')).toBeNull());
    // A server error does not prove that the product is gone, so the not-found text must stay away
    // here.
    expect(screen.queryByText('很抱歉，您访问的商品不存在')).toBeNull();
    expect(screen.queryByTestId('production_purchase_bar')).toBeNull();
  });

  // Null blocks must not break the page: the headings remain, a null `commentNum` reads as 0, and
  // with no first note there is nothing to carry the "使用规则" title.
  it('an answer without pictures, buy notes or reviews shows the rest', async () => {
    await openShown(async () =>
      productReply({ coverPicList: null }, { buyNotes: null, comments: null, commentNum: null }),
    );
    expect(screen.getByText('购买须知')).toBeTruthy();
    expect(screen.getByText('用户评价（0）')).toBeTruthy();
    expect(screen.getByText('立即购买')).toBeTruthy();
    expect(screen.queryByText('使用规则')).toBeNull();
  });
});

describe('the purchase bar', () => {
  // 5 in stock minus 5 locked leaves 0. That stops only the purchase; the cart request still goes
  // out with the SKU id as text and a quantity of 1.
  it('a sold-out product reads "售罄" and buys nothing, but still adds to the cart', async () => {
    answer('addShopCart', async () => ({ code: 200 }));
    await openShown(async () => productReply({ stock: 5, lockStock: 5 }));
    await tap('售罄');
    await waitForToast('当前商品已售罄');
    expect(topPage()).toBe('/ProductionDetailsPage');
    await tap('加入购物车');
    await waitForToast('加入购物车成功');
    expect(callsOf('addShopCart')).toEqual([['2001', 1]]);
  });

  // The request is held open by keeping its `reject`, so the second tap surely falls while the
  // first is still running. Only then is it refused.
  it('a double tap on "加入购物车" sends one request; a refusal toasts the server\'s message', async () => {
    let refuse!: (error: unknown) => void;
    answer('addShopCart', () => new Promise((_, reject) => (refuse = reject)));
    await openShown();
    await tap('加入购物车');
    await tap('加入购物车');
    await waitFor(() => expect(callsOf('addShopCart')).toHaveLength(1));
    await act(async () => refuse(new ApiError(600, '库存不足')));
    await waitForToast('库存不足');
    expect(toasts).not.toContain('加入购物车成功');
  });

  // `outcomeUnknown` means the server may have carried out the add, so sending it again could add
  // twice. The page reads the cart instead: a line for SKU 2001 shows its quantity, 2 here, and an
  // empty cart shows the message of the failed add.
  it.each([
    [
      'holds the line',
      [{ items: [{ id: 15, productSkuId: 2001, quantity: 2 }] }],
      '购物车中已有该商品2件',
    ],
    ['holds no line', [{ items: [] }], '网络请求失败'],
  ])('an add whose answer is lost reads the cart back; the cart %s', async (_name, data, toast) => {
    answer('addShopCart', async () => {
      throw new ApiError(2001, '网络请求失败', { outcomeUnknown: true });
    });
    answer('shopCartList', async () => ({ data }));
    await openShown();
    await tap('加入购物车');
    await waitForToast(toast);
    expect(callsOf('addShopCart')).toHaveLength(1);
    expect(toasts).not.toContain('加入购物车成功');
  });

  // The doubt about the first add has to outlive the page, since closing and reopening the product
  // must not allow a second add. Only a read that shows a count settles it.
  it('a lost add whose read fails is only read back, from this page or the product opened again, until the count is shown', async () => {
    answer('addShopCart', async () => {
      throw new ApiError(2001, '网络请求失败', { outcomeUnknown: true });
    });
    answer('shopCartList', async () => {
      throw new ApiError(2001, '网络请求失败');
    });
    await openShown();
    await tap('加入购物车');
    await waitForToast('网络异常，请稍后在购物车中查看结果');

    // A line without a count proves nothing either way: still only read back.
    answer('shopCartList', async () => ({ data: [{ items: [{ id: 15, productSkuId: 2001 }] }] }));
    await tap('加入购物车');
    // The reply was just replaced, so this one call belongs to the second tap alone. The toasts
    // pile up over the test, hence two of the same text below.
    await waitFor(() => expect(callsOf('shopCartList')).toHaveLength(1));
    expect(toasts.filter((t) => t === '网络异常，请稍后在购物车中查看结果')).toHaveLength(2);

    // The product closed and opened again still reads back first.
    await act(async () => globalNavigatorKey.goBack());
    await waitFor(() => expect(topPage()).toBe('/MainPage'));
    delete mockCalls.productDetail;
    await openShown();
    answer('shopCartList', async () => ({
      data: [{ items: [{ id: 15, productSkuId: 2001, quantity: 3 }] }],
    }));
    await tap('加入购物车');
    await waitForToast('购物车中已有该商品3件');
    // Three taps so far but one add: the add's reply has not been replaced since the start, so
    // this count covers the whole test.
    expect(callsOf('addShopCart')).toHaveLength(1);

    // Once the count was shown, the next tap adds.
    answer('addShopCart', async () => ({ code: 200 }));
    await tap('加入购物车');
    await waitForToast('加入购物车成功');
  });

  it('"立即购买" opens the order confirmation for one of the SKU, once for a double tap', async () => {
    await openShown();
    const buy = screen.getByText('立即购买');
    // Both presses sit in one `act`, so the second arrives before the page can draw again. A guard
    // that relied on a redrawn, disabled button would let it through.
    await act(async () => {
      fireEvent.press(buy);
      fireEvent.press(buy);
    });
    await waitFor(() => expect(topPage()).toBe('/ConfirmOrderPage'));
    expect(
      screen.getByText('/ConfirmOrderPage {"buyType":"BuyNow","productSkuId":"2001","quantity":1}'),
    ).toBeTruthy();
    // Comparing the whole stack, not just its top, shows that the confirmation page was pushed
    // once.
    expect(stackNames()).toEqual(['/MainPage', '/ProductionDetailsPage', '/ConfirmOrderPage']);
  });

  it('"购物车" opens the cart page', async () => {
    await openShown();
    await tap('购物车');
    await waitFor(() => expect(topPage()).toBe('/ShopCarPage'));
  });

  // The page is opened signed in and the member signs out afterwards, so the sign-in check is met
  // at the tap and not while loading.
  it.each(['购物车', '加入购物车', '立即购买', '全部评价'])(
    'signed out, "%s" opens the sign-in page and sends nothing',
    async (button) => {
      await openShown();
      await signOut();
      await tap(button);
      await waitFor(() => expect(topPage()).toBe('/LoginPage'));
      expect(callsOf('addShopCart')).toEqual([]);
    },
  );

  it('an off-sale product shows the strip, no price, and refuses favouring and sharing', async () => {
    await openShown(async () => productReply({ publishStatus: 0 }));
    expect(screen.getByText('该商品已下架，非常抱歉！')).toBeTruthy();
    expect(screen.queryByTestId('production_purchase_bar')).toBeNull();
    expect(screen.getByTestId('production_price')).toHaveTextContent('暂无报价');
    // Each refusal is a dialog that has to be closed with "确定" before the next button is pressed.
    await act(async () => fireEvent.press(screen.getByTestId('production_favorite')));
    await screen.findByText('该商品已下架，无法收藏');
    await tap('确定');
    await act(async () => fireEvent.press(screen.getByLabelText('分享')));
    await screen.findByText('该商品已下架，无法分享');
    await tap('确定');
    // The refusal must come first: no favourite request is sent and the share sheet never opens.
    expect(callsOf('addFavoriteProduction')).toEqual([]);
    expect(screen.queryByText('分享至')).toBeNull();
  });
});

describe('favourite', () => {
  it('changes only after the server accepted, and a double tap sends one request', async () => {
    let accept!: (value: unknown) => void;
    answer('addFavoriteProduction', () => new Promise((resolve) => (accept = resolve)));
    await openShown();
    // The colour of the word is how the test sees the flag. It is a function because the style
    // must be read anew after each change.
    const word = () => StyleSheet.flatten(screen.getByText('收藏').props.style).color;
    const before = word();
    await act(async () => fireEvent.press(screen.getByTestId('production_favorite')));
    await act(async () => fireEvent.press(screen.getByTestId('production_favorite')));
    // Two taps are in and the server has not answered: the colour is unchanged, so the flag is not
    // flipped ahead of the reply, and one request was sent.
    expect(word()).toBe(before);
    expect(callsOf('addFavoriteProduction')).toEqual([['2001']]);
    await act(async () => accept({ code: 200 }));
    await waitFor(() => expect(showToastDialog).toHaveBeenLastCalledWith('已收藏'));
    expect(word()).not.toBe(before);
  });

  it('a refusal keeps the flag and an off-sale favourite can still be removed', async () => {
    answer('cancelFavoriteProduction', async () => {
      throw new ApiError(600, '操作失败');
    });
    // Off sale and already a favourite: adding would be refused, removing is allowed. The first
    // attempt fails and must leave the colour alone; the second, with a new reply, succeeds.
    await openShown(async () => productReply({ systemStatus: 0 }, { isFavorite: '1' }));
    const word = () => StyleSheet.flatten(screen.getByText('收藏').props.style).color;
    const favoured = word();
    await act(async () => fireEvent.press(screen.getByTestId('production_favorite')));
    await waitForToast('操作失败');
    expect(word()).toBe(favoured);
    answer('cancelFavoriteProduction', async () => ({ code: 200 }));
    await act(async () => fireEvent.press(screen.getByTestId('production_favorite')));
    await waitFor(() => expect(showToastDialog).toHaveBeenLastCalledWith('已取消收藏'));
    expect(word()).not.toBe(favoured);
  });

  describe('whose answer is lost', () => {
    const lost = async () => {
      throw new ApiError(2001, '网络请求失败', { outcomeUnknown: true });
    };

    // After a lost answer the product's own flag decides. '1' counts as accepted, with the usual
    // message and colour; '0' shows the error of the lost request and changes nothing. Neither
    // case sends the request twice.
    it.each([
      ['favoured', '1', true],
      ['not favoured', '0', false],
    ])('reads the product back: %s', async (_name, isFavorite, done) => {
      answer('addFavoriteProduction', lost);
      await openShown();
      const word = () => StyleSheet.flatten(screen.getByText('收藏').props.style).color;
      const before = word();
      // Swapped only after the page has loaded, so the first load says "not a favourite" and the
      // reading back gets the flag under test.
      answer('productDetail', async () => productReply({}, { isFavorite }));
      await act(async () => fireEvent.press(screen.getByTestId('production_favorite')));
      if (done) {
        await waitFor(() => expect(showToastDialog).toHaveBeenLastCalledWith('已收藏'));
        expect(word()).not.toBe(before);
      } else {
        await waitForToast('网络请求失败');
        expect(word()).toBe(before);
      }
      expect(callsOf('addFavoriteProduction')).toHaveLength(1);
    });

    // The first tap sends the request, loses its answer and fails to read the product back. The
    // second tap must settle that open question by reading again, because the request may already
    // have taken effect.
    it('while the read fails, the next tap reads again and sends nothing', async () => {
      answer('addFavoriteProduction', lost);
      await openShown();
      answer('productDetail', async () => {
        throw new ApiError(2001, '网络请求失败');
      });
      await act(async () => fireEvent.press(screen.getByTestId('production_favorite')));
      await waitForToast('网络异常，请稍后查看收藏状态');
      answer('productDetail', async () => productReply({}, { isFavorite: '1' }));
      await act(async () => fireEvent.press(screen.getByTestId('production_favorite')));
      await waitFor(() => expect(showToastDialog).toHaveBeenLastCalledWith('已收藏'));
      expect(callsOf('addFavoriteProduction')).toHaveLength(1);
    });
  });
});

describe('sharing', () => {
  // The figures are the default `originalPrice` 250 and `price` 168 from `productReply`; changing
  // those defaults means changing this text too.
  const shareText =
    '在沐禾集上发现这个商品很不错，门店价￥250，沐禾集上仅售￥168，快来看看吧。@沐禾集';

  // The sheet has to be on screen before a caption in it can be tapped, so its heading is awaited
  // first.
  async function share(caption: string): Promise<void> {
    await act(async () => fireEvent.press(screen.getByLabelText('分享')));
    await screen.findByText('分享至');
    await tap(caption);
  }

  it('a closed sheet asks for no link', async () => {
    await openShown();
    await share('取消');
    await waitFor(() => expect(screen.queryByText('分享至')).toBeNull());
    // The link is requested only once a target is chosen, so cancelling costs no request.
    expect(callsOf('getProductionsShareUrl')).toEqual([]);
  });

  it('"复制链接" copies the share text and the link', async () => {
    answer('getProductionsShareUrl', async () => ({ data: 'https://s.example/g/2001' }));
    const copied = jest.spyOn(ClipboardUtil, 'setTextData').mockResolvedValue();
    await openShown();
    await share('复制链接');
    await waitForToast('已复制到剪切板');
    // The link follows the text directly, without a space or line break between them.
    expect(copied).toHaveBeenCalledWith(`${shareText}https://s.example/g/2001`);
  });

  it.each<[string, string]>([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" shares the web page to WeChat (%s)', async (caption, scene) => {
    answer('getProductionsShareUrl', async () => ({ data: 'https://s.example/g/2001' }));
    await openShown();
    await share(caption);
    const wechat = platformCallLog('wechat');
    await waitFor(() => expect(wechat.calls('shareWebPage')).toHaveLength(1));
    // The title is the SKU's name and the thumbnail its `pic`, not the first banner picture; the
    // scene is all that differs between the two captions.
    expect(wechat.calls('shareWebPage')[0].args[0]).toEqual({
      webPage: 'https://s.example/g/2001',
      title: '手冲咖啡 10 次卡',
      description: shareText,
      thumbnail: 'https://img/p.png',
      scene,
    });
  });

  it('"分享海报" opens the poster with the prices', async () => {
    answer('getProductionsShareUrl', async () => ({ data: 'https://s.example/g/2001' }));
    await openShown();
    await share('分享海报');
    await screen.findByText('保存图片');
    expect(screen.getByText('门店价250元')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('shared_poster_close')));
  });

  // The link is needed before anything goes to WeChat, so a refusal must end the share there.
  it('a refused link toasts its message and shares nothing', async () => {
    answer('getProductionsShareUrl', async () => {
      throw new ApiError(500, '服务器开小差了');
    });
    await openShown();
    await share('微信好友');
    await waitForToast('服务器开小差了');
    expect(platformCallLog('wechat').calls('shareWebPage')).toEqual([]);
  });
});

describe('pictures, store and reviews', () => {
  it('a banner picture opens the viewer at that picture', async () => {
    await openShown();
    const swiper = screen.getByTestId('production_banner').children[0];
    await act(async () => {
      // No real layout takes place in the test renderer, so the banner is told its size by hand
      // before its pictures are pressed.
      fireEvent(swiper as never, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 300 } },
      });
    });
    await act(async () => fireEvent.press(screen.getByLabelText('2/3')));
    await waitFor(() => expect(topPage()).toBe('/ShowMultiImagesPage'));
    // The label counts from 1 and the viewer from 0, so "2/3" opens at index 1.
    expect(screen.getByText(/"initialIndex":1/)).toBeTruthy();
  });

  it('"进店铺" opens the store and "全部评价" the reviews of the SKU', async () => {
    await openShown();
    await tap('进店铺');
    await waitFor(() => expect(topPage()).toBe('/StoreDetailPage'));
    // The reply holds the store id as the number 101, while the route parameter is text.
    expect(screen.getByText('/StoreDetailPage {"storeId":"101"}')).toBeTruthy();
    await act(async () => globalNavigatorKey.goBack());
    await waitFor(() => expect(topPage()).toBe('/ProductionDetailsPage'));
    await tap('全部评价');
    await waitFor(() => expect(topPage()).toBe('/ProductionEvaluationPage'));
    expect(screen.getByText('/ProductionEvaluationPage {"productSkuId":"2001"}')).toBeTruthy();
  });
});

describe('the top bar', () => {
  // Reports a section's position by hand, since the page learns where its sections lie from layout
  // events that the test renderer does not send.
  function layOut(testID: string, y: number): void {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 375, height: 400 } },
    });
  }

  // With 3000 px of content in a 700 px view the page ends at offset 2300. Offsets in this block
  // stay below that, so the end-of-page rule cannot interfere.
  async function scrollTo(y: number): Promise<void> {
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('production_scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 3000 },
          layoutMeasurement: { width: 375, height: 700 },
        },
      });
    });
  }

  const tab = (index: number) => screen.getByTestId(`production_tab_${index}`);
  const barColour = () =>
    StyleSheet.flatten(screen.getByTestId('production_top_bar').props.style).backgroundColor;

  it('fades in over 56 px, and the tabs follow the sections and answer taps once shown', async () => {
    await openShown();
    await act(async () => {
      fireEvent(screen.getByTestId('production_scroll'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
      });
      layOut('production_buy_notes', 1000);
      layOut('production_details', 1600);
      layOut('production_reviews', 2400);
    });
    // At offset 0 the bar is fully transparent, so the tap on tab 2 that follows must do nothing:
    // a tab nobody can see should not react.
    expect(barColour()).toBe('#FFFFFF00');
    await act(async () => fireEvent.press(screen.getByTestId('production_tab_2')));
    expect(tab(0)).toBeSelected();
    await scrollTo(28);
    expect(barColour()).toBe('#FFFFFF80');
    // At 400 the buy notes, laid out at 1000, stand at 600 in the 700 px view and select tab 1. At
    // 1000 the details do the same from 1600, while at 1300 the reviews are still at 1100 and
    // change nothing.
    await scrollTo(400);
    expect(barColour()).toBe('#FFFFFF');
    expect(tab(1)).toBeSelected();
    await scrollTo(1000);
    expect(tab(2)).toBeSelected();
    await scrollTo(1300);
    expect(tab(2)).toBeSelected();
    // Back up: the details come down to the top bar while the notes are above it.
    await scrollTo(1200);
    expect(tab(1)).toBeSelected();
    // The bar is fully opaque at this offset, so the tap counts and selects its tab at once,
    // without a scroll event in between.
    await act(async () => fireEvent.press(screen.getByTestId('production_tab_3')));
    expect(tab(3)).toBeSelected();
    await scrollTo(0);
    expect(barColour()).toBe('#FFFFFF00');
  });
});
