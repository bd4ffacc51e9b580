/*
 * Runs the three paged lists of the home page against a fake server kept in this module. Spies on
 * StoreAction and LocationManager feed the lists from the shared `server`, `fix` and
 * `couponStatus`, which a test changes before it triggers a request and `beforeEach` resets. The
 * first group puts all three lists through the same paging cases. The later ones cover refreshing
 * through a controller, reloading on sign-in and claiming a coupon. Time is faked, so the helpers
 * have to advance it before results can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastUtil } from '../../../../base/utils/toast_util';
import { ApiError } from '../../../../core/api/error/api_error';
import { RsoEmptyEntity } from '../../../../core/model/rso_empty_entity';
import {
  RsoHotStoreV2Data,
  RsoHotStoreV2Entity,
} from '../../../../core/model/rso_hot_store_v2_entity';
import {
  RsoNewProductionV2Data,
  RsoNewProductionV2Entity,
} from '../../../../core/model/rso_new_production_v2_entity';
import {
  RsoStoreCouponV2Data,
  RsoStoreCouponV2Entity,
} from '../../../../core/model/rso_store_coupon_v2_entity';
import { StoreAction } from '../../../../core/store_action';
import { ActionUtil } from '../../../../core/util/action_util';
import { EventManager } from '../../../../manager/enent_bus/event_manager';
import { LocationManager, type LocationFix } from '../../../../manager/location_manager';
import {
  HotStorePageController,
  NewProductionPageController,
  StoreCouponPageController,
} from '../lists/home_list_controller';
import { HotStorePageContent } from '../lists/hot_store_page_content';
import { NewProductionPageContent } from '../lists/new_production_page_content';
import { StoreCouponPageContent } from '../lists/store_coupon_page_content';

type Asked = (string | null | undefined)[];

/** A server list of `total` rows; `failing` pages fail; every request is recorded. */
const server = {
  total: 25,
  failing: new Set<number>(),
  asked: [] as Asked[],
  // Cuts one page out of the row numbers. With 25 rows and a size of 20, page 2 starts at 20 and
  // has min(20, 5) = 5 rows, 20 to 24. Page 3 would have 25 - 40 = -15 rows, which the lower bound
  // of 0 turns into an empty page.
  page(pageNum: string | null | undefined, size: string | null | undefined): number[] {
    const page = Number(pageNum);
    if (server.failing.has(page)) throw new ApiError(2001, '网络请求失败');
    const first = (page - 1) * Number(size);
    return Array.from(
      { length: Math.max(0, Math.min(Number(size), server.total - first)) },
      (_, i) => first + i,
    );
  },
};

/**
 * Read by the position spy at each call, so a test can replace it after the spies are set up.
 */
let fix: LocationFix = { longitude: 118, latitude: 24.48 };

function hotStore(n: number): RsoHotStoreV2Data {
  return Object.assign(new RsoHotStoreV2Data(), { storeId: n, storeName: `店铺${n}` });
}

function product(n: number): RsoNewProductionV2Data {
  return Object.assign(new RsoNewProductionV2Data(), { id: n, skuName: `商品${n}`, price: 9.9 });
}

/**
 * Store ids are offset by 100 so that a claim which swapped the store and coupon ids would be
 * noticed.
 */
function coupon(n: number, collectStatus: number | null = null): RsoStoreCouponV2Data {
  return Object.assign(new RsoStoreCouponV2Data(), {
    couponId: n,
    storeId: 100 + n,
    amount: 5,
    storeName: `券店${n}`,
    couponName: `满减${n}`,
    collectStatus,
  });
}

/**
 * Called for each row at request time, so changing it alters what the next reload returns and not
 * the rows already shown.
 */
let couponStatus: (n: number) => number | null = () => null;

beforeEach(() => {
  jest.useFakeTimers();
  server.total = 25;
  server.failing = new Set();
  server.asked = [];
  fix = { longitude: 118, latitude: 24.48 };
  couponStatus = () => null;
  jest.spyOn(LocationManager, 'getRealTimeCurrentPosition').mockImplementation(async () => fix);
  // The spies sit on the object returned here, so they work only as long as the lists get that
  // same object from `StoreAction()`.
  const action = StoreAction();
  jest.spyOn(action, 'queryHotRecommondList').mockImplementation(async (...args) => {
    // The request is recorded before `server.page` can throw, so failed requests are in `asked`
    // too; the retry test relies on that. Arguments 2 and 3 are the page number and the page size.
    server.asked.push(args);
    return Object.assign(new RsoHotStoreV2Entity(), {
      data: server.page(args[2], args[3]).map(hotStore),
    });
  });
  jest.spyOn(action, 'queryNewRecommendList').mockImplementation(async (...args) => {
    server.asked.push(args);
    return Object.assign(new RsoNewProductionV2Entity(), {
      data: server.page(args[2], args[3]).map(product),
    });
  });
  jest.spyOn(action, 'queryCouponS').mockImplementation(async (...args) => {
    server.asked.push(args);
    const rows = server.page(args[2], args[3]).map((n) => coupon(n, couponStatus(n)));
    return Object.assign(new RsoStoreCouponV2Entity(), { data: rows });
  });
});

// Takes the spies off and brings back real time, so a test that overrides a spy does not affect
// the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reports a scroll to the very end: offset 500 plus a visible height of 500 equals the content
 * height of 1000. Advancing by 0 ms then lets the mocked reply arrive within the same `act`.
 */
async function scrollToEnd(): Promise<void> {
  await act(async () => {
    await fireEvent.scroll(screen.getByTestId('screen_refresh_list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        layoutMeasurement: { width: 375, height: 500 },
        contentSize: { width: 375, height: 1000 },
      },
    });
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Lets one second of fake time pass after a failed load-more, before the list is dragged again.
 */
async function finishFooter(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

/**
 * Advances no time, but runs the pending promise callbacks and the timers already due.
 */
async function settle(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * `mount` is a function so that each test builds its own list and controller, with no rows or page
 * number carried over from another test.
 */
const lists = [
  {
    name: 'hot stores',
    mount: () => <HotStorePageContent controller={new HotStorePageController()} />,
    row: (n: number) => `店铺${n}`,
    empty: '没有人气推荐的商家哦~',
  },
  {
    name: 'new products',
    mount: () => <NewProductionPageContent controller={new NewProductionPageController()} />,
    row: (n: number) => `商品${n}`,
    empty: '没有推荐的新品哦~',
  },
  {
    name: 'coupon centre',
    mount: () => <StoreCouponPageContent controller={new StoreCouponPageController()} />,
    row: (n: number) => `券店${n}`,
    empty: '你来晚了，优惠券都被领完啦~',
  },
];

describe.each(lists)('home list: $name', ({ mount, row, empty }) => {
  it('pages by twenty with the position texts and ends on the short page', async () => {
    // Only the longitude is known here: 118 is sent as the text `118.0`, and the missing latitude
    // goes out as null. The 25 rows make a full page and then a short one of 5, which ends the
    // list without a third request.
    fix = { longitude: 118, latitude: null };
    await render(mount());
    await screen.findByText(row(19));
    await scrollToEnd();
    expect(screen.getByText(row(24))).toBeTruthy();
    expect(screen.getByText('已无更多数据')).toBeTruthy();
    expect(server.asked).toEqual([
      ['118.0', null, '1', '20'],
      ['118.0', null, '2', '20'],
    ]);
  });

  it('a page of exactly twenty leaves load-more on; an empty next page ends it', async () => {
    // A full page cannot tell whether more rows follow, so the end is known only once page 2 comes
    // back empty.
    server.total = 20;
    await render(mount());
    await screen.findByText(row(19));
    await scrollToEnd();
    expect(server.asked.map((args) => args[2])).toEqual(['1', '2']);
    expect(screen.getByText('已无更多数据')).toBeTruthy();
  });

  it('an empty first page shows its own placeholder', async () => {
    server.total = 0;
    await render(mount());
    expect(await screen.findByText(empty)).toBeTruthy();
  });

  it('a failed load-more asks for the same page again, so its rows are not skipped', async () => {
    // With 60 rows page 2 would be a full one, so row 20 can be missing only because of the
    // failure.
    server.total = 60;
    server.failing = new Set([2]);
    await render(mount());
    await screen.findByText(row(19));
    await scrollToEnd();
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    expect(screen.queryByText(row(20))).toBeNull();
    server.failing = new Set();
    // The failed footer is given time to finish and a new drag is begun before the second scroll,
    // which then has to ask for page 2 and not page 3.
    await finishFooter();
    await fireEvent(screen.getByTestId('screen_refresh_list'), 'scrollBeginDrag');
    await scrollToEnd();
    expect(server.asked.map((args) => args[2])).toEqual(['1', '2', '2']);
    expect(screen.getByText(row(20))).toBeTruthy();
  });

  it('no position fails the first load with the network-error view', async () => {
    // Replaces the position given in `beforeEach`. The empty `asked` below shows that the position
    // is waited for before the server is asked.
    jest
      .spyOn(LocationManager, 'getRealTimeCurrentPosition')
      .mockRejectedValue(new Error('no fix'));
    await render(mount());
    expect(await screen.findByText('网络异常，点击刷新试一下~~')).toBeTruthy();
    expect(server.asked).toEqual([]);
  });
});

describe('home refresh through the controllers', () => {
  it.each([
    ['hot stores', HotStorePageController, HotStorePageContent, '店铺'],
    ['new products', NewProductionPageController, NewProductionPageContent, '商品'],
  ] as const)(
    '%s reload page 1 quietly, and keep their rows when it fails',
    async (_, Controller, List, prefix) => {
      const controller = new Controller();
      // No list is mounted yet, so this refresh must neither throw nor send a request.
      controller.refreshData();
      expect(server.asked).toEqual([]);
      // The table loses the link between each controller and its own list type, so the pair cannot
      // be checked by the compiler here.
      const Content = List as any;
      await render(<Content controller={controller} />);
      await screen.findByText(`${prefix}0`);
      // Leaves rows 0 to 2. Row 3 disappearing shows that the reload replaced the old rows and did
      // not add to them.
      server.total = 3;
      await act(async () => controller.refreshData());
      await settle();
      expect(screen.queryByText(`${prefix}3`)).toBeNull();
      expect(screen.getByText(`${prefix}2`)).toBeTruthy();
      // Now page 1 itself fails: the three rows must stay and no toast may appear.
      server.failing = new Set([1]);
      const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
      await act(async () => controller.refreshData());
      await settle();
      expect(screen.getByText(`${prefix}2`)).toBeTruthy();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('the coupon centre reloads with its loading view', async () => {
    const controller = new StoreCouponPageController();
    await render(<StoreCouponPageContent controller={controller} />);
    await screen.findByText('券店0');
    // The server has nothing left, so the old rows must go and the empty placeholder must take
    // their place.
    server.total = 0;
    await act(async () => controller.refreshData());
    expect(screen.queryByText('券店0')).toBeNull();
    expect(await screen.findByText('你来晚了，优惠券都被领完啦~')).toBeTruthy();
  });
});

describe('coupon centre', () => {
  it('reloads on sign-in so the new user sees the coupons they hold', async () => {
    await render(<StoreCouponPageContent controller={new StoreCouponPageController()} />);
    await screen.findByText('券店0');
    expect(screen.getAllByText('立即领取').length).toBeGreaterThan(0);
    // After sign-in coupon 0 is held and the others are not, so one row changes its button.
    couponStatus = (n) => (n === 0 ? 1 : 0);
    // The event is sent through a new EventManager, so the test also relies on it reaching
    // listeners registered through another instance.
    await act(async () => new EventManager().sendUerLoginEvent());
    await settle();
    expect(await screen.findByText('去使用')).toBeTruthy();
    // Two requests for page 1 show that the list started again from the top and did not go on to
    // page 2.
    expect(server.asked.map((args) => args[2])).toEqual(['1', '1']);
  });

  it('a claim turns the row into "去使用"; a failed one leaves "立即领取" and reports the error', async () => {
    server.total = 2;
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const dealt = jest.spyOn(ActionUtil, 'dealActionError').mockResolvedValue();
    // The answers are used up in order: the first claim succeeds and the second is rejected, so
    // the order of the presses below matters.
    const claim = jest
      .spyOn(StoreAction(), 'colletCoupon')
      .mockResolvedValueOnce(new RsoEmptyEntity())
      .mockRejectedValueOnce(new ApiError(402, '未登录'));
    await render(<StoreCouponPageContent controller={new StoreCouponPageController()} />);
    await screen.findByText('券店1');
    // Both rows offer the button at first, so the first is picked by index. After its claim only
    // row 1 still has it, which is why the second press can look for a single match.
    await act(async () => fireEvent.press(screen.getAllByText('立即领取')[0]));
    expect(claim).toHaveBeenLastCalledWith('100', '0');
    expect(toast).toHaveBeenCalledWith('领取成功');
    expect(screen.getAllByText('去使用')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('立即领取')));
    expect(claim).toHaveBeenLastCalledWith('101', '1');
    // The rejected claim goes to the shared error handler, which is mocked here, and the row keeps
    // its button so the claim can be tried again.
    expect(dealt).toHaveBeenCalledWith(expect.any(ApiError));
    expect(screen.getAllByText('立即领取')).toHaveLength(1);
  });
});
