/*
 * Renders the home tab in a page stack and checks what it shows, which requests it sends and how
 * often. The module variables below are the inputs: beforeEach resets them and installs mocks that
 * read them when called, so a test sets its variables, opens the page and then looks at the screen
 * and at the call counts. Those counts matter because the home content and the first popular
 * stores may be sent before the page exists and must then not be sent twice. State held outside
 * the page, such as the pop-up flag and the requests sent ahead, has to be cleared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import {
  renderPageStack,
  settleTransitions,
} from '../../../../base/pages/__tests__/page_test_stack';
import { BasePageState } from '../../../../base/pages/base_page';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { ApiError } from '../../../../core/api/error/api_error';
import type { JsonObject } from '../../../../generated/json/base/json_value';
import { RsoHomeEventV5Entity } from '../../../../core/model/rso_home_event_v5_entity';
import { RsoHomePageDataV4Entity } from '../../../../core/model/rso_home_page_data_v4_entity';
import { RsoHotStoreV2Entity } from '../../../../core/model/rso_hot_store_v2_entity';
import { RsoNewProductionV2Entity } from '../../../../core/model/rso_new_production_v2_entity';
import { RsoPositionAreaEntity } from '../../../../core/model/rso_position_area_entity';
import { RsoStoreCouponV2Entity } from '../../../../core/model/rso_store_coupon_v2_entity';
import { StoreAction } from '../../../../core/store_action';
import { AccountManager } from '../../../../manager/account_manager';
import { AdBannerManger } from '../../../../manager/ad_banner_manger';
import { EventManager } from '../../../../manager/enent_bus/event_manager';
import { LocationManager, type LocationFix } from '../../../../manager/location_manager';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { showActivityDialog } from '../../../dialog/activity_dialog';
import { sendHomeFirstRequestsAhead, takeHomeFirstRequests } from '../home_first_requests';
import { HomePage, headerFade } from '../home_page';

// The bare mock does nothing until beforeEach gives it an implementation that records the picture.
jest.mock('../../../dialog/activity_dialog', () => ({ showActivityDialog: jest.fn() }));

/** How each pop-up is closed: by a tap on its picture or by its close icon. */
let closeBy: 'picture' | 'close' = 'close';
/**
 * Pictures in the order their pop-ups opened. As a constant array it is emptied by setting its
 * length to 0.
 */
const shown: (string | null | undefined)[] = [];

/**
 * The named area keeps loadData from making its position lookup. The second banner has no
 * `innerType`, which the banner test later expects to arrive as null.
 */
const homeJson = {
  advertiseList: [
    { pic: '/b1.png', url: '7', urlType: 1, innerType: 2 },
    { pic: '/b2.png', url: 'https://example.com', urlType: 2 },
  ],
  categorys: [
    { id: 11, name: '咖啡茶饮', appIcon: '/c1.png' },
    { id: 12, name: '运动健身', appIcon: '/c2.png' },
  ],
  brandRecommendList: [{ id: 31, brandName: '禾木咖啡', logo: '/l.png' }],
  position: { areaName: '思明区' },
};

/**
 * Goes through the entity's own `fromJson`, so tests exercise the same parsing as a reply. `json`
 * is spread last, so a `code` in it would replace 200.
 */
function entity<T extends { fromJson(json: JsonObject): T }>(type: new () => T, json: object): T {
  return new type().fromJson({ code: 200, ...json } as JsonObject);
}

/**
 * Read by the mocks at call time, so a test can change these after beforeEach and even between two
 * loads.
 */
let fix: LocationFix | null = { longitude: 118.1, latitude: 24.5 };
let home: object = { data: homeJson };
/**
 * Any truthy value makes the home content request reject with it.
 */
let homeFails: unknown = undefined;
let events: object[] | null = [];
let signedIn = false;

beforeEach(() => {
  // The flag is static and outlives a page, so without this reset a pop-up test would find the
  // pass already done and show nothing.
  HomePage.resetActivityPass();
  // Held on the class, so a value left by one test would reach the next.
  NavigatorManager.isDealUnLogin = false;
  closeBy = 'close';
  shown.length = 0;
  fix = { longitude: 118.1, latitude: 24.5 };
  home = { data: homeJson };
  homeFails = undefined;
  events = [];
  signedIn = false;
  // Resolves as soon as the optional tap has run, which is how the page learns that a pop-up has
  // closed and moves on to the next activity.
  jest.mocked(showActivityDialog).mockImplementation(async (pic, onTap) => {
    shown.push(pic);
    if (closeBy === 'picture') onTap?.();
  });
  jest
    .spyOn(LocationManager, 'getRealTimeCurrentPosition')
    .mockImplementation(async () => fix as LocationFix);
  jest.spyOn(AccountManager, 'isLogin').mockImplementation(async () => signedIn);
  // The page calls StoreAction() for itself, so these spies reach it because the same object is
  // handed out again.
  const action = StoreAction();
  jest.spyOn(action, 'homePage').mockImplementation(async () => {
    if (homeFails) throw homeFails;
    return entity(RsoHomePageDataV4Entity, home);
  });
  jest
    .spyOn(action, 'homeEvent')
    .mockImplementation(async () => entity(RsoHomeEventV5Entity, { data: events }));
  // This area differs both from the one in `homeJson` and from the page's default, so the text on
  // screen tells which source was used.
  jest
    .spyOn(action, 'getPositionArea')
    .mockResolvedValue(entity(RsoPositionAreaEntity, { data: { areaName: '湖里区' } }));
  jest
    .spyOn(action, 'queryHotRecommondList')
    .mockResolvedValue(
      entity(RsoHotStoreV2Entity, { data: [{ storeId: 1, storeName: '禾木咖啡·万象城店' }] }),
    );
  jest
    .spyOn(action, 'queryNewRecommendList')
    .mockResolvedValue(
      entity(RsoNewProductionV2Entity, { data: [{ id: 2, skuName: '拿铁次卡' }] }),
    );
  jest
    .spyOn(action, 'queryCouponS')
    .mockResolvedValue(entity(RsoStoreCouponV2Entity, { data: [] }));
});

afterEach(async () => {
  // Settle before restoring, so that work still running at the end of a test meets the mocks and
  // not the real managers.
  await settleTransitions();
  jest.restoreAllMocks();
});

async function openHome(): Promise<void> {
  await renderPageStack({ '/Home': HomePage }, '/Home');
}

/**
 * Lets one turn of the timer queue pass inside act. Promise chains that are ready finish within
 * it, but work that sets a further timer or waits for a frame may need another call.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('home tab', () => {
  it('shows the area, categories, banners, brands and the popular stores', async () => {
    await openHome();
    expect(await screen.findByText('禾木咖啡·万象城店')).toBeTruthy();
    expect(screen.getByText('思明区')).toBeTruthy();
    expect(screen.getByText('咖啡茶饮')).toBeTruthy();
    expect(screen.getByText('禾木咖啡')).toBeTruthy();
    expect(screen.getByText('品牌推荐')).toBeTruthy();
    // The numeric fix 118.1 / 24.5 is sent as text.
    expect(StoreAction().homePage).toHaveBeenCalledWith('118.1', '24.5');
    // The home content already named an area, so loadData skips the lookup.
    expect(StoreAction().getPositionArea).not.toHaveBeenCalled();
  });

  it('asks without coordinates when the fix has none', async () => {
    fix = { longitude: null, latitude: null };
    await openHome();
    await screen.findByText('思明区');
    expect(StoreAction().homePage).toHaveBeenCalledWith(null, null);
  });

  // `arrange` runs after beforeEach and replaces its lookup mock. An answered name is shown as it
  // is; an empty name and a rejected request both end in the default, because loadData catches the
  // lookup's error itself.
  it.each<[string, () => void, string]>([
    ['the position lookup fills an empty area', () => undefined, '湖里区'],
    [
      'an empty lookup gives the default',
      () =>
        jest
          .spyOn(StoreAction(), 'getPositionArea')
          .mockResolvedValue(entity(RsoPositionAreaEntity, { data: { areaName: '' } })),
      '厦门市',
    ],
    [
      'a failed lookup gives the default and the load still succeeds',
      () => jest.spyOn(StoreAction(), 'getPositionArea').mockRejectedValue(new ApiError(2001, 'x')),
      '厦门市',
    ],
  ])('%s', async (_, arrange, area) => {
    // An empty name is falsy, so it counts as absent and triggers the lookup.
    home = { data: { ...homeJson, position: { areaName: '' } } };
    arrange();
    await openHome();
    expect(await screen.findByText(area)).toBeTruthy();
    expect(screen.getByText('咖啡茶饮')).toBeTruthy();
  });

  it('a failed load shows the network-error view, and its button loads again', async () => {
    // Code 2001 leads to the network-error view here, while 500 in the next test leads to the
    // service-error view.
    homeFails = new ApiError(2001, '网络请求失败');
    await openHome();
    expect(await screen.findByText('网络异常，点击刷新试一下~~')).toBeTruthy();
    expect(screen.queryByText('咖啡茶饮')).toBeNull();
    // Cleared before the press, since the mock checks it when the second request is made.
    homeFails = undefined;
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(await screen.findByText('咖啡茶饮')).toBeTruthy();
  });

  it('a server error shows the service-error view', async () => {
    homeFails = new ApiError(500, '服务器错误');
    await openHome();
    expect(await screen.findByText(/服务/)).toBeTruthy();
    expect(screen.queryByText('咖啡茶饮')).toBeNull();
  });

  it('an absent home content shows the area default and empty sections', async () => {
    // The reply exists but carries no data, so loadData does not throw: `homeData` stays
    // undefined, the lists fall back to empty, and the area 湖里区 comes from the position lookup.
    home = {};
    await openHome();
    expect(await screen.findByText('品牌推荐')).toBeTruthy();
    expect(screen.getByText('湖里区')).toBeTruthy();
  });

  it('switches the list tabs', async () => {
    await openHome();
    await screen.findByText('禾木咖啡·万象城店');
    // Choosing the tab also marks its list as built, so the new products can appear without
    // waiting for the page to build the remaining lists.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '新品推荐' })));
    expect(screen.getByRole('tab', { name: '新品推荐', selected: true })).toBeTruthy();
    expect(await screen.findByText('拿铁次卡')).toBeTruthy();
  });

  it('a pull-down reloads the content and the lists; a failed one toasts and keeps them', async () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    await openHome();
    await screen.findByText('禾木咖啡·万象城店');
    // Calls the refresh control's handler directly instead of imitating the gesture. The handler
    // returns nothing to await, so the timer keeps act open while the reload runs.
    const pull = () =>
      act(async () => {
        (
          screen.getByTestId('home_scroll').props as {
            refreshControl: { props: { onRefresh: () => void } };
          }
        ).refreshControl.props.onRefresh();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    // A different area proves that the second reply was drawn and not the first one kept.
    home = { data: { ...homeJson, position: { areaName: '集美区' } } };
    await pull();
    expect(await screen.findByText('集美区')).toBeTruthy();
    // One request from the first load and one from the list's refresh.
    expect(StoreAction().queryHotRecommondList).toHaveBeenCalledTimes(2);
    // The second pull need not wait for the first one's 'done' phase to end, because onRefresh
    // turns a pull away only while the phase is 'refreshing'.
    homeFails = new ApiError(2001, '网络请求失败');
    await pull();
    expect(toast).toHaveBeenCalledWith('刷新失败');
    expect(screen.getByText('集美区')).toBeTruthy();
    // The rejection leaves loadData before `homeData` is replaced and skips the lists' refresh, so
    // the count stays at 2.
    expect(StoreAction().queryHotRecommondList).toHaveBeenCalledTimes(2);
  });

  it.each(['home_area', 'home_search', 'home_scan'])(
    'signed out, a tap on %s opens sign-in',
    async (testID) => {
      const unLogin = jest.spyOn(NavigatorManager, 'unLogin').mockResolvedValue();
      await openHome();
      await screen.findByText('思明区');
      // fireEvent climbs from the text to the nearest press handler, so pressing the placeholder
      // is the same as pressing the box.
      const target =
        testID === 'home_search' ? screen.getByText('搜索商家/商品') : screen.getByTestId(testID);
      await act(async () => fireEvent.press(target));
      expect(unLogin).toHaveBeenCalledTimes(1);
    },
  );

  // Both rows return the same city, so the result code alone decides whether the name changes.
  it.each([
    [BasePageState.resultOk, '集美区'],
    [BasePageState.resultCanceled, '思明区'],
  ])('signed in, the area opens the city page; its result %p shows %p', async (code, shown) => {
    signedIn = true;
    // Answers at once in place of the city page. It must be a `function`, because `this` is the
    // page whose onPushWithResult receives the result.
    const push = jest
      .spyOn(BasePageState.prototype, 'pushWithResult')
      .mockImplementation(async function (this: BasePageState, requestCode) {
        this.onPushWithResult(requestCode, code, {
          areaName: '集美区',
          areaCode: '1',
          areaIndex: '1,2',
        });
      });
    await openHome();
    await screen.findByText('思明区');
    await act(async () => fireEvent.press(screen.getByTestId('home_area')));
    expect(push).toHaveBeenCalledWith(1001, '/ChooseCityPage');
    expect(screen.getByText(shown)).toBeTruthy();
    // Choosing a city changes the name in the bar without loading the home content again.
    expect(StoreAction().homePage).toHaveBeenCalledTimes(1);
  });

  // A category is passed on as its position in the list, so the second one gives index 1. A brand
  // is passed by its id, with the number 31 turned into text.
  it.each<[string, string, object]>([
    ['咖啡茶饮', '/CategoryListPage', { index: 0 }],
    ['运动健身', '/CategoryListPage', { index: 1 }],
    ['禾木咖啡', '/BrandListPage', { brandName: '禾木咖啡', brandId: '31' }],
  ])('a tap on %p opens %p', async (name, pageName, args) => {
    const push = jest.spyOn(NavigatorManager, 'pushNamed').mockImplementation(() => {});
    await openHome();
    await screen.findByText('思明区');
    // A string name must match in full, so 禾木咖啡 finds the brand and not the store whose name
    // begins with it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    expect(push).toHaveBeenCalledWith(pageName, expect.objectContaining(args));
    if (pageName === '/CategoryListPage') {
      // The category page receives the whole list whichever category was tapped, since `index`
      // points into it.
      const { categories } = push.mock.calls[0]![1] as { categories: { name: string }[] };
      expect(categories.map((category) => category.name)).toEqual(['咖啡茶饮', '运动健身']);
    }
  });

  it('signed in, the search box opens the search page', async () => {
    signedIn = true;
    const push = jest.spyOn(NavigatorManager, 'pushNamed').mockImplementation(() => {});
    await openHome();
    await screen.findByText('思明区');
    await act(async () => fireEvent.press(screen.getByText('搜索商家/商品')));
    expect(push).toHaveBeenCalledWith('/SearchPage');
  });

  it('a banner tap opens its link', async () => {
    const deal = jest.spyOn(AdBannerManger, 'dealAdUrl').mockResolvedValue();
    await openHome();
    await screen.findByText('思明区');
    const carousel = screen.getByTestId('home_banner').children[0];
    // The test renderer measures nothing, so the carousel is given its size by hand before a slide
    // is pressed.
    await act(async () =>
      fireEvent(carousel as never, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 345, height: 139 } },
      }),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '2/2' })));
    // The arguments are the link type, the inner type and the link of the second banner; null
    // stands for its absent `innerType`.
    expect(deal).toHaveBeenCalledWith(2, null, 'https://example.com');
  });
});

describe('first screen', () => {
  /** Holds the answers of `method` until the returned release is called. */
  function hold(method: 'homePage' | 'queryHotRecommondList'): () => void {
    // The promise runs its callback synchronously, so `release` is set before it is returned; `!`
    // tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const action = StoreAction();
    // Must be read before the next statement: spying again on a mocked method gives back the same
    // mock, so a later read would find the gated function and call itself.
    const answer = jest.mocked(action[method]).getMockImplementation() as (
      ...args: unknown[]
    ) => Promise<unknown>;
    (jest.spyOn(action, method) as jest.SpyInstance).mockImplementation(
      async (...args: unknown[]) => {
        // The call is recorded before this wait, so a test can check that a request went out while
        // its answer is still held back.
        await gate;
        return answer(...args);
      },
    );
    return release;
  }

  it('asks for the popular stores beside the home content, and the list takes that page', async () => {
    const releaseHome = hold('homePage');
    await openHome();
    await flush();
    // Checked while the home content is still held, which shows that the stores do not wait for
    // it. Page 1 and page size 20 are sent as text.
    expect(StoreAction().queryHotRecommondList).toHaveBeenCalledWith('118.1', '24.5', '1', '20');
    await act(async () => releaseHome());
    expect(await screen.findByText('禾木咖啡·万象城店')).toBeTruthy();
    // A second call would mean that the list ignored the page fetched for it and asked by itself.
    expect(StoreAction().queryHotRecommondList).toHaveBeenCalledTimes(1);
  });

  // The first call rejects and later ones succeed. The failure stays inside the list: the header
  // with its categories remains on screen, and the press repeats the list's request.
  it("a popular-store page refused ahead fails the list's own first load, which loads again", async () => {
    jest
      .spyOn(StoreAction(), 'queryHotRecommondList')
      .mockRejectedValueOnce(new ApiError(2001, '网络请求失败'))
      .mockResolvedValue(
        entity(RsoHotStoreV2Entity, { data: [{ storeId: 1, storeName: '禾木咖啡·万象城店' }] }),
      );
    await openHome();
    expect(await screen.findByText('网络异常，点击刷新试一下~~')).toBeTruthy();
    expect(screen.getByText('咖啡茶饮')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(await screen.findByText('禾木咖啡·万象城店')).toBeTruthy();
    expect(StoreAction().queryHotRecommondList).toHaveBeenCalledTimes(2);
  });

  describe('sent ahead, as the tab host opens', () => {
    // Requests sent ahead sit in a module variable, so any that a test left untaken would be
    // picked up by the next page opened.
    afterEach(() => void takeHomeFirstRequests());

    it('the first load takes them: each request goes once, as the tab itself would send it', async () => {
      // Holding the content makes the page take over a request that is still pending, not one
      // already answered.
      const releaseHome = hold('homePage');
      sendHomeFirstRequestsAhead();
      // No page exists yet, so the calls checked next can come only from sending ahead.
      await flush();
      expect(StoreAction().queryHotRecommondList).toHaveBeenCalledWith('118.1', '24.5', '1', '20');
      expect(StoreAction().homePage).toHaveBeenCalledWith('118.1', '24.5');
      await openHome();
      await act(async () => releaseHome());
      expect(await screen.findByText('禾木咖啡·万象城店')).toBeTruthy();
      expect(screen.getByText('思明区')).toBeTruthy();
      expect(StoreAction().homePage).toHaveBeenCalledTimes(1);
      expect(StoreAction().queryHotRecommondList).toHaveBeenCalledTimes(1);
    });

    // As without sending ahead, the popular stores asked beside a failed home content are
    // asked again with it: the list that would have taken them was never built.
    it('the home content failing ahead shows the failure view, whose "刷新" asks again', async () => {
      // Set before sending, because the request is made and rejects ahead of the page. The page
      // still sees the failure when it awaits the promise it took.
      homeFails = new ApiError(2001, '网络请求失败');
      sendHomeFirstRequestsAhead();
      await openHome();
      expect(await screen.findByText('网络异常，点击刷新试一下~~')).toBeTruthy();
      homeFails = undefined;
      await act(async () => fireEvent.press(screen.getByText('刷新')));
      expect(await screen.findByText('禾木咖啡·万象城店')).toBeTruthy();
      // One request sent ahead and one from the retry, which no longer looks for requests sent
      // ahead.
      expect(StoreAction().homePage).toHaveBeenCalledTimes(2);
      expect(StoreAction().queryHotRecommondList).toHaveBeenCalledTimes(2);
    });

    it('a later reload asks anew, and a second tab host takes nothing left over', async () => {
      sendHomeFirstRequestsAhead();
      await openHome();
      await screen.findByText('禾木咖啡·万象城店');
      // The first load emptied the store, so another page opened now would have to send its own
      // requests.
      expect(takeHomeFirstRequests()).toBeUndefined();
      await act(async () => {
        (
          screen.getByTestId('home_scroll').props as {
            refreshControl: { props: { onRefresh: () => void } };
          }
        ).refreshControl.props.onRefresh();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      await flush();
      expect(StoreAction().homePage).toHaveBeenCalledTimes(2);
      expect(StoreAction().queryHotRecommondList).toHaveBeenCalledTimes(2);
    });
  });

  it('builds the two lists beside once the popular stores are drawn, or one chosen earlier at once', async () => {
    // While the popular stores are unanswered, their first load has not ended, and that end is
    // what lets the page build the other two lists.
    const releaseHot = hold('queryHotRecommondList');
    await openHome();
    await screen.findByText('咖啡茶饮');
    await flush();
    expect(StoreAction().queryNewRecommendList).not.toHaveBeenCalled();
    expect(StoreAction().queryCouponS).not.toHaveBeenCalled();
    // Choosing this tab builds its list at once, so coupons are asked for while the new products
    // still wait.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '领券中心' })));
    await flush();
    expect(StoreAction().queryCouponS).toHaveBeenCalledTimes(1);
    expect(StoreAction().queryNewRecommendList).not.toHaveBeenCalled();
    await act(async () => releaseHot());
    await screen.findByText('禾木咖啡·万象城店');
    // The remaining list waits for a frame and then for a timer, so one turn of the timer queue
    // may not be enough.
    await flush();
    await flush();
    expect(StoreAction().queryNewRecommendList).toHaveBeenCalledTimes(1);
    // Still one: building all lists leaves the coupon list that already exists untouched.
    expect(StoreAction().queryCouponS).toHaveBeenCalledTimes(1);
  });
});

describe('header fade', () => {
  // Opacity is offset divided by height, clamped to 0..1: 50 / 200 gives 0.25, -40 gives 0 and 900
  // gives 1. A height of 0 maps the range 0..1 to 0..0, so offset 100 still gives 0.
  it.each([
    [200, -40, 0],
    [200, 0, 0],
    [200, 50, 0.25],
    [200, 200, 1],
    [200, 900, 1],
    [0, 100, 0],
  ])(
    'with a header %p high, at offset %p the backgrounds stand at %p',
    (height, offset, opacity) => {
      const scrollY = new Animated.Value(offset);
      // `__getValue` is not in the public types, hence the cast; it reads the interpolated value
      // without drawing anything.
      const fade = headerFade(scrollY, height) as unknown as { __getValue(): number };
      expect(fade.__getValue()).toBeCloseTo(opacity);
    },
  );

  it('follows the scroll without drawing the page again', async () => {
    const build = jest.spyOn(HomePage.prototype, 'build2');
    await openHome();
    await screen.findByText('禾木咖啡·万象城店');
    // Gives the header a height of 300, which itself redraws the page. That is why the builds are
    // counted after it.
    await act(async () =>
      fireEvent(screen.getByTestId('home_header'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 300 } },
      }),
    );
    const builds = build.mock.calls.length;
    // Covers offsets within the header, exactly at its height of 300 and beyond it.
    for (const y of [30, 60, 150, 300, 450]) {
      await act(async () =>
        fireEvent.scroll(screen.getByTestId('home_scroll'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            layoutMeasurement: { width: 375, height: 700 },
            contentSize: { width: 375, height: 2000 },
          },
        }),
      );
    }
    expect(build.mock.calls.length).toBe(builds);
  });
});

describe('activity pop-ups', () => {
  // Covers each outcome of homeEventPopUp: the first is link only, the second is skipped for its
  // empty picture despite having a small one, the third and fourth dock, and the last is skipped
  // for its `positionType` of 3.
  const activities = [
    { pic: '/p1.png', miniPic: '/m1.png', positionType: 1, urlType: 1, innertype: 2, url: '5' },
    { pic: '', miniPic: '/m-skip.png', positionType: 2 },
    { pic: '/p2.png', positionType: 2, urlType: 2, url: 'https://a' },
    { pic: '/p3.png', miniPic: '/m3.png', positionType: 2, urlType: 2, url: 'https://b' },
    { pic: '/p4.png', positionType: 3 },
  ];

  it('shows each pop-up in turn once per sign-in and docks the second kind', async () => {
    const deal = jest.spyOn(AdBannerManger, 'dealAdUrl').mockResolvedValue();
    signedIn = true;
    events = activities;
    closeBy = 'picture';
    await openHome();
    await screen.findByText('思明区');
    await flush();
    expect(shown).toEqual(['/p1.png', '/p2.png', '/p3.png']);
    // Every pop-up shown was closed by a tap on its picture, so each link is followed once and in
    // order; an absent `innertype` arrives as null.
    expect(deal.mock.calls).toEqual([
      [1, 2, '5'],
      [2, null, 'https://a'],
      [2, null, 'https://b'],
    ]);
    // The activity without a small picture keeps its slot: the next icon sits above it.
    expect(screen.queryByTestId('home_docked_0')).toBeNull();
    // Index 1 puts it at h(20 + 1 * 165), that is h(185), from the bottom.
    expect(screen.getByTestId('home_docked_1')).toBeTruthy();

    // A login without a logout in between finds the pass already done and leaves the count at 3.
    await act(async () => new EventManager().sendUerLoginEvent());
    await flush();
    expect(shown).toHaveLength(3);

    // Logging out clears the flag, so the next login shows the same three again, making 6.
    await act(async () => new EventManager().sendUerLogoutEvent());
    await act(async () => new EventManager().sendUerLoginEvent());
    await flush();
    expect(shown).toHaveLength(6);
  });

  it('signed out at load shows none; signing in later shows them', async () => {
    events = activities.slice(0, 1);
    await openHome();
    await screen.findByText('思明区');
    await flush();
    expect(shown).toEqual([]);
    // Must precede the event, because the pass asks for the sign-in state again. The signed-out
    // attempt had put the flag back, so this one can run.
    signedIn = true;
    await act(async () => new EventManager().sendUerLoginEvent());
    await flush();
    expect(shown).toEqual(['/p1.png']);
  });

  it('a sign-in while the first pass shows its pop-up starts no second pass', async () => {
    signedIn = true;
    events = activities.slice(0, 1);
    // Replaced by the promise's resolver once the pop-up opens; calling it closes the pop-up.
    let close: () => void = () => {};
    jest.mocked(showActivityDialog).mockImplementation(async (pic) => {
      shown.push(pic);
      await new Promise<void>((resolve) => (close = resolve));
    });
    await openHome();
    await screen.findByText('思明区');
    await flush();
    // Arrives while the first pass waits for its pop-up. The flag is taken before that pass first
    // awaits, so this call returns without a request.
    await act(async () => new EventManager().sendUerLoginEvent());
    await flush();
    await act(async () => close());
    await flush();
    expect(shown).toEqual(['/p1.png']);
    expect(StoreAction().homeEvent).toHaveBeenCalledTimes(1);
  });

  it('a failed activity request ends the pass until the next sign-in', async () => {
    signedIn = true;
    jest.spyOn(StoreAction(), 'homeEvent').mockRejectedValue(new ApiError(2001, 'x'));
    await openHome();
    await screen.findByText('思明区');
    await flush();
    // A failed request leaves the flag set, so a login event with no logout before it asks for
    // nothing.
    await act(async () => new EventManager().sendUerLoginEvent());
    await flush();
    expect(StoreAction().homeEvent).toHaveBeenCalledTimes(1);
  });
});
