/*
 * Renders the store page and its products tab against spied requests and checks what is shown,
 * what is sent and which messages appear. The setup before each test answers every load with a
 * small default store, and a test replaces single answers, before rendering to shape the first
 * load or after it to shape a later one. Time is faked, so nothing moves on until a test settles
 * it. Both kinds of toast end up in one shared list, while errors meant for the common reaction
 * are read from a spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ToastUtil } from '../../../../base/utils/toast_util';
import { ApiError } from '../../../../core/api/error/api_error';
import { RsoEmptyEntity } from '../../../../core/model/rso_empty_entity';
import {
  RsoSkuProListData,
  RsoSkuProListEntity,
} from '../../../../core/model/rso_sku_pro_list_entity';
import {
  RsoStoreDetailV5Data,
  RsoStoreDetailV5DataCouponList,
  RsoStoreDetailV5Entity,
} from '../../../../core/model/rso_store_detail_v5_entity';
import {
  RsoStoreProCategorysData,
  RsoStoreProCategorysEntity,
} from '../../../../core/model/rso_store_pro_categorys_entity';
import { StoreAction } from '../../../../core/store_action';
import { ActionUtil } from '../../../../core/util/action_util';
import { RsoStringEntity } from '../../../../core/model/rso_string_entity';
import { showShareDialogDialog } from '../../../dialog/share/share_dialog';
import { copyShareLink, shareWebPageToWechat } from '../../../dialog/share/share_ways';
import { showSharedStoreDialog } from '../../../dialog/share/shared_poster_dialogs';
import { showToastDialog } from '../../../dialog/toast_dialog';
import { StoreDetailPage } from '../store_detail_page';
import { StoreDetailPageAllProductionContent } from '../store_detail_page_all_production_content';

// Jest lifts these `jest.mock` calls above the imports, so the page under test already gets the
// mocked dialogs when it loads.
jest.mock('../../../dialog/toast_dialog', () => ({ showToastDialog: jest.fn() }));
// `ShareCode` stays the real one, so the codes the share tests answer with are compared with the
// values the page uses; only the dialog itself is replaced.
jest.mock('../../../dialog/share/share_dialog', () => ({
  ShareCode: jest.requireActual('../../../dialog/share/share_dialog').ShareCode,
  showShareDialogDialog: jest.fn(),
}));
jest.mock('../../../dialog/share/share_ways', () => ({
  copyShareLink: jest.fn(async () => undefined),
  shareWebPageToWechat: jest.fn(),
}));
jest.mock('../../../dialog/share/shared_poster_dialogs', () => ({
  showSharedStoreDialog: jest.fn(async () => undefined),
}));

/** A promise the test settles itself, to hold an answer back. */
function deferred<T>() {
  // The executor of a promise runs at once, so both functions are set before `deferred` returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With `collectStatus` 1 the row offers "立即领取", with 0 it reads "已领取". The default is therefore a
 * coupon that can still be claimed.
 */
function coupon(id: number, name: string, collectStatus = 1): RsoStoreDetailV5DataCouponList {
  return Object.assign(new RsoStoreDetailV5DataCouponList(), {
    id,
    couponName: name,
    amount: 5,
    collectStatus,
  });
}

/**
 * An unfollowed store with 5 followers. `fields` is spread last, so a test can override a default,
 * even with null.
 */
function storeRecord(fields: Partial<RsoStoreDetailV5Data> = {}): RsoStoreDetailV5Data {
  return Object.assign(new RsoStoreDetailV5Data(), {
    id: 101,
    name: '禾木咖啡',
    cateName: '咖啡茶饮',
    storeAttentionNum: 5,
    isFavorite: 0,
    servicePhone: '0571-1',
    ...fields,
  });
}

/**
 * `n` is both the id and the number in the name, so `product(7)` is found by the label "商品7". Card
 * type 1 is the one the "次卡" chip lets through.
 */
function product(n: number, cardType = 1): RsoSkuProListData {
  return Object.assign(new RsoSkuProListData(), { id: n, skuName: `商品${n}`, cardType, price: 9 });
}

/**
 * Wraps plain data in the reply types the requests resolve with. Category ids are numbered from 1
 * in the order of the names.
 */
const entity = {
  detail: (data: RsoStoreDetailV5Data | null) =>
    Object.assign(new RsoStoreDetailV5Entity(), { code: 200, data }),
  products: (data: RsoSkuProListData[]) => Object.assign(new RsoSkuProListEntity(), { data }),
  categories: (names: string[]) =>
    Object.assign(new RsoStoreProCategorysEntity(), {
      data: names.map((name, i) =>
        Object.assign(new RsoStoreProCategorysData(), { id: i + 1, name }),
      ),
    }),
};

let action: ReturnType<typeof StoreAction>;
let toasts: string[];

// Runs before the setup of any nested block, so those can already spy on the new `action`.
beforeEach(() => {
  jest.useFakeTimers();
  // Both toast functions write here, so comparing the whole list also proves that no other message
  // was shown.
  toasts = [];
  // The spies sit on this object, so the tests depend on the page getting the same one from
  // `StoreAction()`.
  action = StoreAction();
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(String(text)));
  jest.mocked(showToastDialog).mockImplementation((text) => void toasts.push(text));
  // The common error reaction is silenced and only recorded; tests check that an error was passed
  // to it, not what it does with it.
  jest.spyOn(ActionUtil, 'dealActionError').mockResolvedValue(undefined);
  jest.spyOn(action, 'storeDetail').mockResolvedValue(entity.detail(storeRecord()));
  jest
    .spyOn(action, 'storeRecommondSkuProList')
    .mockResolvedValue(entity.products([product(1), product(2, 3)]));
  jest.spyOn(action, 'getStoreProCategorys').mockResolvedValue(entity.categories(['咖啡次卡']));
  jest.spyOn(action, 'storeSkuProList').mockResolvedValue(entity.products([product(1)]));
});

afterEach(() => {
  jest.restoreAllMocks();
  // `showToastDialog` is a bare `jest.fn` from the module mock, with no original to restore, so
  // its implementation and calls are reset separately.
  jest.mocked(showToastDialog).mockReset();
  jest.useRealTimers();
});

async function settle(): Promise<void> {
  // Advancing by 0 ms runs the timers already due and lets answered promises continue; `act` makes
  // sure the resulting state is rendered before the test goes on.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Scrolls the list with `testID` until its footer is in view. */
async function scrollToEnd(testID: string): Promise<void> {
  // An offset of 500 plus a visible height of 500 equals the content height of 1000, so the list
  // is exactly at its end.
  await act(async () => {
    await fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        layoutMeasurement: { width: 375, height: 500 },
        contentSize: { width: 375, height: 1000 },
      },
    });
    // Still inside `act`, so a page load set off by the scroll can be answered and rendered before
    // the helper returns.
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('store page', () => {
  // Both codes get the same view, without tabs and without a toast, and neither tab's requests go
  // out.
  it.each([703, 704])('a store answered with %p shows the not-found view only', async (code) => {
    jest.spyOn(action, 'storeDetail').mockRejectedValue(new ApiError(code, '店铺不存在'));
    await render(<StoreDetailPage storeId="107" />);
    expect(await screen.findByText('很抱歉，您访问的店铺不存在')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: '商品' })).toBeNull();
    expect(toasts).toEqual([]);
    expect(action.storeRecommondSkuProList).not.toHaveBeenCalled();
    expect(action.getStoreProCategorys).not.toHaveBeenCalled();
  });

  // The view depends on the error code: 402 asks the user to sign in, 2001 offers a reload.
  it.each([
    [new ApiError(402, '未登录'), '还未登录，点击去登录~~'],
    [new ApiError(2001, '网络请求失败'), '网络异常，点击刷新试一下~~'],
  ])('a failed store request (%p) shows the page failure view', async (error, text) => {
    jest.spyOn(action, 'storeDetail').mockRejectedValue(error);
    await render(<StoreDetailPage storeId="101" />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(action.storeRecommondSkuProList).not.toHaveBeenCalled();
  });

  it('asks for the store alone, then loads both tabs though "商品" is not opened', async () => {
    // The store's answer is held back to show that the tabs wait for it; with an immediate answer
    // the order of the requests could not be seen.
    const detail = deferred<RsoStoreDetailV5Entity>();
    jest.spyOn(action, 'storeDetail').mockReturnValue(detail.promise);
    await render(<StoreDetailPage storeId="101" />);
    await settle();
    expect(action.storeDetail).toHaveBeenCalledWith('101');
    expect(action.storeRecommondSkuProList).not.toHaveBeenCalled();
    expect(action.getStoreProCategorys).not.toHaveBeenCalled();
    detail.resolve(entity.detail(storeRecord()));
    expect(await screen.findByText('推荐商品')).toBeTruthy();
    await settle();
    expect(action.storeRecommondSkuProList).toHaveBeenCalledWith('101');
    expect(action.getStoreProCategorys).toHaveBeenCalledWith('101');
    // The products were requested although their tab has not been pressed yet.
    expect(action.storeSkuProList).toHaveBeenCalledTimes(1);

    // Going to the other tab and back must keep what is loaded, so the counts below stay at 1.
    await fireEvent.press(screen.getByRole('tab', { name: '商品' }));
    await fireEvent.press(screen.getByRole('tab', { name: '主页' }));
    await settle();
    expect(action.storeRecommondSkuProList).toHaveBeenCalledTimes(1);
    expect(action.storeSkuProList).toHaveBeenCalledTimes(1);
  });
});

describe('store home tab', () => {
  // Sets the store answer and waits until the header is on screen. Requests the first load depends
  // on must be replaced before this call; a `storeDetail` answer replaced after it serves later
  // reads only.
  async function openStore(fields: Partial<RsoStoreDetailV5Data> = {}): Promise<void> {
    jest.spyOn(action, 'storeDetail').mockResolvedValue(entity.detail(storeRecord(fields)));
    await render(<StoreDetailPage storeId="101" />);
    await settle();
    await screen.findByTestId('store_followers');
  }

  // Functions rather than stored elements, so each check queries the tree as it is after the
  // latest render.
  const followers = () => screen.getByTestId('store_followers');
  const follow = () => screen.getByTestId('store_follow');

  // A null count is treated as 0, so following gives 1 and unfollowing stays at 0.
  it.each([
    // followed before, count before, request, toast, count after
    [0, null, 'addFavoriteStore', '已关注', '粉丝1'],
    [1, null, 'cancelFavoriteStore', '已取消关注', '粉丝0'],
    [0, 5, 'addFavoriteStore', '已关注', '粉丝6'],
    [1, 5, 'cancelFavoriteStore', '已取消关注', '粉丝4'],
  ] as const)(
    'isFavorite %p with %p followers: %s, "%s", %s',
    async (isFavorite, count, request, toast, after) => {
      // `request` names the method to spy on; `as const` on the table keeps the names literal so
      // that `spyOn` accepts them.
      const sent = jest.spyOn(action, request).mockResolvedValue(new RsoEmptyEntity());
      await openStore({ isFavorite, storeAttentionNum: count });
      await fireEvent.press(follow());
      await settle();
      expect(sent).toHaveBeenCalledWith('101');
      expect(toasts).toEqual([toast]);
      expect(followers()).toHaveTextContent(after);
      // The button must end up opposite to where it began: pressed if the store was not followed
      // before.
      expect(follow()).toHaveProp('aria-pressed', isFavorite === 0);
    },
  );

  // The server answered with a refusal, so the outcome is known: the page keeps the 5 followers
  // and does not count ahead.
  it('a refused follow changes neither the button nor the count', async () => {
    const error = new ApiError(600, '操作太频繁');
    jest.spyOn(action, 'addFavoriteStore').mockRejectedValue(error);
    await openStore();
    await fireEvent.press(follow());
    await settle();
    expect(ActionUtil.dealActionError).toHaveBeenCalledWith(error);
    expect(followers()).toHaveTextContent('粉丝5');
    expect(follow()).toHaveProp('aria-pressed', false);
  });

  describe('a follow whose answer is lost', () => {
    // Carries the same code as an ordinary network failure; `outcomeUnknown` marks that the server
    // may have carried out the request all the same.
    const lost = () => new ApiError(2001, '网络请求失败', { outcomeUnknown: true });

    it.each([
      // the store read back, toast, followers, pressed
      ['followed, 6 followers', { isFavorite: 1, storeAttentionNum: 6 }, '已关注', '粉丝6', true],
      ['not followed', { isFavorite: 0, storeAttentionNum: 5 }, null, '粉丝5', false],
    ] as const)('reads the store back: %s', async (_name, held, toast, after, pressed) => {
      jest.spyOn(action, 'addFavoriteStore').mockRejectedValue(lost());
      await openStore();
      // Replaced only after the page has opened, so the first load shows the default store and the
      // read after the lost answer finds `held`.
      jest.spyOn(action, 'storeDetail').mockResolvedValue(entity.detail(storeRecord(held)));
      await fireEvent.press(follow());
      await settle();
      // If the store turns out to be followed, the tap counts as a success and gets its toast;
      // otherwise the failure goes to the common reaction, once.
      if (toast) expect(toasts).toEqual([toast]);
      else expect(ActionUtil.dealActionError).toHaveBeenCalledTimes(1);
      expect(followers()).toHaveTextContent(after);
      expect(follow()).toHaveProp('aria-pressed', pressed);
    });

    // As long as the outcome is open, a tap may only ask for the state. Sending the request again
    // could repeat one that had already worked.
    it('while the read fails, the next tap reads again and sends nothing', async () => {
      jest.spyOn(action, 'addFavoriteStore').mockRejectedValue(lost());
      await openStore();
      jest.spyOn(action, 'storeDetail').mockRejectedValue(new ApiError(2001, '网络请求失败'));
      await fireEvent.press(follow());
      await settle();
      expect(toasts).toEqual(['网络异常，请稍后查看关注状态']);
      // The next read succeeds and shows that the lost follow had gone through.
      jest
        .spyOn(action, 'storeDetail')
        .mockResolvedValue(entity.detail(storeRecord({ isFavorite: 1, storeAttentionNum: 6 })));
      await fireEvent.press(follow());
      await settle();
      // Still the one request of the first tap: the second tap was settled by reading alone.
      expect(action.addFavoriteStore).toHaveBeenCalledTimes(1);
      expect(toasts.at(-1)).toBe('已关注');
      expect(followers()).toHaveTextContent('粉丝6');
    });
  });

  it('a second tap while the follow is on its way sends nothing', async () => {
    // The answer is held back so that both taps fall while the first request is open.
    const answer = deferred<RsoEmptyEntity>();
    jest.spyOn(action, 'addFavoriteStore').mockReturnValue(answer.promise);
    await openStore();
    await fireEvent.press(follow());
    await fireEvent.press(follow());
    answer.resolve(new RsoEmptyEntity());
    await settle();
    expect(action.addFavoriteStore).toHaveBeenCalledTimes(1);
    // 5 + 1, not 7: the ignored tap does not touch the count either.
    expect(followers()).toHaveTextContent('粉丝6');
  });

  it('claiming the second coupon sends its id and turns only that row', async () => {
    jest.spyOn(action, 'colletCoupon').mockResolvedValue(new RsoEmptyEntity());
    await openStore({ couponList: [coupon(1, '红包'), coupon(2, '满减')] });
    expect(screen.getAllByText('立即领取')).toHaveLength(2);
    // Index 1 is the second row, whose coupon has id 2; the request carries that id as text.
    await fireEvent.press(screen.getAllByText('立即领取')[1]);
    await settle();
    expect(action.colletCoupon).toHaveBeenCalledWith('101', '2');
    expect(toasts).toEqual(['领取成功']);
    // One button left and one row turned: the claim marks its own coupon and leaves the other
    // alone.
    expect(screen.getAllByText('立即领取')).toHaveLength(1);
    expect(screen.getAllByText('已领取')).toHaveLength(1);
  });

  // Claims follow the same rule as follows: when the answer is lost, the store is read again and
  // its coupon list decides.
  describe('a claim whose answer is lost', () => {
    const lost = () => new ApiError(2001, '网络请求失败', { outcomeUnknown: true });
    const claimed = coupon(1, '红包', 0);

    it.each([
      ['claimed', [claimed], '领取成功', '已领取'],
      ['not claimed', [coupon(1, '红包')], null, '立即领取'],
    ] as const)('reads the store back: %s', async (_name, list, toast, shown) => {
      jest.spyOn(action, 'colletCoupon').mockRejectedValue(lost());
      await openStore({ couponList: [coupon(1, '红包')] });
      // `as const` makes the list read-only, so it is copied into an ordinary array for the
      // record.
      jest
        .spyOn(action, 'storeDetail')
        .mockResolvedValue(entity.detail(storeRecord({ couponList: [...list] })));
      await fireEvent.press(screen.getByText('立即领取'));
      await settle();
      if (toast) expect(toasts).toEqual([toast]);
      else expect(ActionUtil.dealActionError).toHaveBeenCalledTimes(1);
      expect(screen.getByText(shown)).toBeTruthy();
    });

    // Same rule as for a follow: an unsettled claim is read back on the next tap and not sent a
    // second time.
    it('while the read fails, the next tap reads again and claims nothing', async () => {
      jest.spyOn(action, 'colletCoupon').mockRejectedValue(lost());
      await openStore({ couponList: [coupon(7, '红包')] });
      jest.spyOn(action, 'storeDetail').mockRejectedValue(new ApiError(2001, '网络请求失败'));
      await fireEvent.press(screen.getByText('立即领取'));
      await settle();
      expect(toasts).toEqual(['网络异常，请稍后查看领取结果']);
      jest
        .spyOn(action, 'storeDetail')
        .mockResolvedValue(entity.detail(storeRecord({ couponList: [coupon(7, '红包', 0)] })));
      await fireEvent.press(screen.getByText('立即领取'));
      await settle();
      expect(action.colletCoupon).toHaveBeenCalledTimes(1);
      // Looks at the last entry because the toast of the failed read is still in the list.
      expect(toasts.at(-1)).toBe('领取成功');
      expect(screen.getByText('已领取')).toBeTruthy();
    });
  });

  // A refusal is a definite answer, so the row keeps its button and the error goes to the common
  // reaction.
  it('a refused claim leaves the row claimable', async () => {
    jest.spyOn(action, 'colletCoupon').mockRejectedValue(new ApiError(600, '已领完'));
    await openStore({ couponList: [coupon(1, '红包')] });
    await fireEvent.press(screen.getByText('立即领取'));
    await settle();
    expect(ActionUtil.dealActionError).toHaveBeenCalled();
    expect(screen.getByText('立即领取')).toBeTruthy();
  });

  it('shows one page of ten recommended products and never asks for a next one', async () => {
    // Set before the store is opened, because the recommended products load along with the page.
    jest
      .spyOn(action, 'storeRecommondSkuProList')
      .mockResolvedValue(entity.products(Array.from({ length: 10 }, (_, i) => product(i + 1))));
    await openStore();
    await scrollToEnd('store_home_list');
    expect(screen.getByLabelText('商品10')).toBeTruthy();
    // Reaching the end of the list sends no further request, and no loading footer is drawn.
    expect(action.storeRecommondSkuProList).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('refresh_footer')).toBeNull();
  });

  it('a store without recommended products has no "推荐商品" title', async () => {
    jest.spyOn(action, 'storeRecommondSkuProList').mockResolvedValue(entity.products([]));
    await openStore();
    await settle();
    expect(screen.queryByText('推荐商品')).toBeNull();
  });

  // A missing phone ends in the same message as a number the system cannot dial, so the button
  // does something in both cases.
  it.each(['0571-1', null])(
    'phone %p that the system cannot dial gives the dial-pad toast',
    async (phone) => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
      await openStore({ servicePhone: phone });
      await fireEvent.press(screen.getByRole('button', { name: '拨打电话' }));
      await settle();
      expect(toasts).toEqual(['无法自动拨打电话，请使用拨号盘进行拨打']);
    },
  );
});

describe('store share', () => {
  const shareText =
    'Hi~我发现一家沐禾集好店【禾木咖啡】，消费“全程保退”，福利超给力，快来看看吧。@沐禾集';

  // Opens the store, presses share and lets the dialog answer with `code`. The answer has to be
  // set before the press, since the page waits for it to decide what to share.
  async function shareAs(code: number, fields: Partial<RsoStoreDetailV5Data> = {}) {
    jest.mocked(showShareDialogDialog).mockResolvedValue(code);
    jest.spyOn(action, 'storeDetail').mockResolvedValue(entity.detail(storeRecord(fields)));
    await render(<StoreDetailPage storeId="101" />);
    await settle();
    await fireEvent.press(await screen.findByRole('button', { name: '分享' }));
    await settle();
  }

  beforeEach(() => {
    jest
      .spyOn(action, 'getStoreShareUrl')
      .mockResolvedValue(Object.assign(new RsoStringEntity(), { data: 'https://s.example/101' }));
  });

  // These mocks are created once for the whole module, so their calls are cleared here; otherwise
  // the check that nothing was copied could see the call of an earlier test. `mockClear` keeps the
  // implementations.
  afterEach(() => {
    jest.mocked(copyShareLink).mockClear();
    jest.mocked(shareWebPageToWechat).mockClear();
    jest.mocked(showSharedStoreDialog).mockClear();
  });

  // The dialog answers -1 when nothing was chosen, and the link is requested only after a real
  // choice.
  it('a sheet closed without a choice asks for no link', async () => {
    await shareAs(-1);
    expect(action.getStoreShareUrl).not.toHaveBeenCalled();
  });

  it('copy puts the share text straight before the link', async () => {
    await shareAs(2);
    expect(action.getStoreShareUrl).toHaveBeenCalledWith('101');
    expect(copyShareLink).toHaveBeenCalledWith(shareText, 'https://s.example/101');
  });

  // Title, picture and description come from the store's name, its logo and the share text; only
  // the scene differs between the two codes.
  it.each([
    [0, 'session'],
    [1, 'timeline'],
  ])('code %p shares the link as a web page to WeChat %p', async (code, scene) => {
    await shareAs(code, { logo: 'https://img/logo.png' });
    expect(shareWebPageToWechat).toHaveBeenCalledWith(scene, {
      link: 'https://s.example/101',
      title: '禾木咖啡',
      thumbnail: 'https://img/logo.png',
      description: shareText,
    });
  });

  // The fourth argument is the background picture: an empty cover list gives '' there, and the
  // poster is still shown.
  it('the poster of a store without covers has no background picture', async () => {
    await shareAs(3, { logo: 'L', addressDetail: '文三路', coverList: [] });
    expect(showSharedStoreDialog).toHaveBeenCalledWith(
      '禾木咖啡',
      'L',
      '文三路',
      '',
      'https://s.example/101',
    );
  });

  // The copy choice needs the link first, so when that request fails nothing may reach the
  // clipboard helper.
  it('a failed link request shares nothing and goes to the common reaction', async () => {
    const error = new ApiError(500, '系统繁忙');
    jest.spyOn(action, 'getStoreShareUrl').mockRejectedValue(error);
    await shareAs(2);
    expect(copyShareLink).not.toHaveBeenCalled();
    expect(ActionUtil.dealActionError).toHaveBeenCalledWith(error);
  });
});

describe('store products tab', () => {
  // Renders the tab by itself, outside the store page. It waits for "商品1", so it suits only
  // answers that contain that product.
  async function openTab(): Promise<void> {
    await render(<StoreDetailPageAllProductionContent storeId="101" storeName="禾木咖啡" />);
    await settle();
    await screen.findByLabelText('商品1');
  }

  // The first argument of each product request is the keyword; null means no search text.
  const keywords = () => jest.mocked(action.storeSkuProList).mock.calls.map((call) => call[0]);

  it('asks once per keystroke with the whole text, and only the latest answer fills the list', async () => {
    // Holds the pending answers in the order of their requests: index 0 belongs to 'a', index 1 to
    // 'ab'.
    const answers: ReturnType<typeof deferred<RsoSkuProListEntity>>[] = [];
    await openTab();
    // Spying again on a spied method keeps the calls already recorded, which is why the list below
    // begins with the null of the first load.
    jest.spyOn(action, 'storeSkuProList').mockImplementation(() => {
      const answer = deferred<RsoSkuProListEntity>();
      answers.push(answer);
      return answer.promise;
    });
    await fireEvent.changeText(screen.getByTestId('store_product_search'), 'a');
    await settle();
    await fireEvent.changeText(screen.getByTestId('store_product_search'), 'ab');
    await settle();
    expect(keywords()).toEqual([null, 'a', 'ab']);
    // The newer request is answered first and the older one after it, so a late answer for 'a'
    // must not replace the rows for 'ab'.
    answers[1].resolve(entity.products([product(30)]));
    expect(await screen.findByLabelText('商品30')).toBeTruthy();
    answers[0].resolve(entity.products([product(40)]));
    await settle();
    expect(screen.getByLabelText('商品30')).toBeTruthy();
    expect(screen.queryByLabelText('商品40')).toBeNull();
  });

  it('the chips filter the loaded rows without a request, and stay for a new keyword', async () => {
    // Three rows of type 1 and seventeen of type 3, so the "次卡" chip leaves 3 and "周期卡" leaves
    // none.
    const rows = Array.from({ length: 20 }, (_, i) => product(i + 1, i < 3 ? 1 : 3));
    jest.spyOn(action, 'storeSkuProList').mockResolvedValue(entity.products(rows));
    await openTab();
    await fireEvent.press(screen.getByRole('tab', { name: '次卡' }));
    await settle();
    expect(screen.getAllByLabelText(/^商品\d+$/)).toHaveLength(3);
    await fireEvent.press(screen.getByRole('tab', { name: '周期卡' }));
    await settle();
    expect(screen.getByText('没有找到相关宝贝哦~')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    await settle();
    expect(screen.getByLabelText('商品20')).toBeTruthy();
    // Three changes of chip and still only the first load: filtering works on the rows already
    // held.
    expect(action.storeSkuProList).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('tab', { name: '次卡' }));
    jest
      .spyOn(action, 'storeSkuProList')
      .mockResolvedValue(entity.products([product(50, 1), product(51, 2)]));
    await fireEvent.changeText(screen.getByTestId('store_product_search'), '卡');
    expect(await screen.findByLabelText('商品50')).toBeTruthy();
    // Product 51 has type 2 and is held back, which shows that the chosen chip also applies to the
    // rows of a new keyword.
    expect(screen.queryByLabelText('商品51')).toBeNull();
  });

  // A full page has 20 rows: 19 mean there is nothing further, while exactly 20 leave the end
  // open.
  it.each([
    [19, true],
    [20, false],
  ])('a next page of %p rows ends the list: %p', async (size, ends) => {
    // Ids are built from the page number, so page 1 starts at 100 and page 2 at 200 and no row
    // appears twice.
    jest
      .spyOn(action, 'storeSkuProList')
      .mockImplementation(async (_k, _c, _s, pageNum) =>
        entity.products(
          Array.from({ length: pageNum === 1 ? 20 : size }, (_, i) => product(pageNum! * 100 + i)),
        ),
      );
    // Rendered directly, because `openTab` waits for "商品1", which these rows do not contain.
    await render(<StoreDetailPageAllProductionContent storeId="101" storeName="禾木咖啡" />);
    await screen.findByLabelText('商品100');
    await scrollToEnd('store_product_list');
    // The fourth argument is the page number: the first load asks for 1, and one scroll to the end
    // asks for 2.
    expect(jest.mocked(action.storeSkuProList).mock.calls.map((call) => call[3])).toEqual([1, 2]);
    expect(screen.queryByText('已无更多数据') != null).toBe(ends);
  });

  it('a failed category request shows the failure view and no list', async () => {
    jest
      .spyOn(action, 'getStoreProCategorys')
      .mockRejectedValue(new ApiError(2001, '网络请求失败'));
    await render(<StoreDetailPageAllProductionContent storeId="101" storeName="禾木咖啡" />);
    expect(await screen.findByText('网络异常，点击刷新试一下~~')).toBeTruthy();
    // The product list is requested only once the categories have arrived, so a failure there
    // stops the tab before any product request.
    expect(action.storeSkuProList).not.toHaveBeenCalled();
  });
});
