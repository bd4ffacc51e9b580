/*
 * Runs the coupon page and the coupon search against a fake server kept in memory. The server
 * object holds the coupons by status, records each request before answering it, and can fail or
 * hold an answer back. A case fills it, opens the page and compares both the screen and the
 * recorded requests, which shows when a filter works on loaded coupons and when a new page is
 * fetched. The search cases open the search from the coupon page and clear the record first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  openTestPage,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { ApiError } from '../../../../core/api/error/api_error';
import {
  RsoMemberCouponListData,
  RsoMemberCouponListEntity,
} from '../../../../core/model/rso_member_coupon_list_entity';
import { StoreAction } from '../../../../core/store_action';
import { EventManager } from '../../../../manager/enent_bus/event_manager';
import { MyCouponPage } from '../my_coupon_page';
import { SearchMyCouponPage } from '../sarch_my_coupon_page';
import { settle, stubPage, tap, typeInto } from './member_test_kit';

type Asked = [keyword: unknown, pageNum: unknown, pageSize: unknown, status: unknown];

/**
 * The defaults make a platform coupon, as useType is 1. The given fields are spread last and so
 * win over the defaults.
 */
function coupon(n: number, fields: Partial<RsoMemberCouponListData> = {}) {
  return Object.assign(new RsoMemberCouponListData(), {
    id: n,
    name: `券${n}`,
    amount: 5,
    endTime: '2021-05-01 23:59:59',
    useType: 1,
    useTypeName: '全平台通用',
    ...fields,
  });
}

function storeCoupon(n: number, fields: Partial<RsoMemberCouponListData> = {}) {
  return coupon(n, {
    useType: 3,
    storeId: 100 + n,
    storeName: `店${n}`,
    useTypeName: '全部卡券',
    ...fields,
  });
}

/** The coupons the server holds per status, ten a page; every request is recorded. */
const server = {
  byStatus: new Map<unknown, RsoMemberCouponListData[]>(),
  failing: false,
  asked: [] as Asked[],
  /** Answers held back until released, by keyword. */
  held: new Map<unknown, () => void>(),
};

beforeEach(async () => {
  server.byStatus = new Map();
  server.failing = false;
  server.asked = [];
  server.held = new Map();
  jest.spyOn(StoreAction(), 'queryMemberCouponList').mockImplementation(async (...args) => {
    // Recording comes before holding and failing, so a request counts even if its answer is late
    // or is an error.
    server.asked.push(args as Asked);
    const [keyword, pageNum, , status] = args;
    const hold = server.held.get(keyword);
    // Only a keyword that already has an entry is held. The entry is then replaced by the
    // promise's resolve function, so calling it later lets this request go on.
    if (hold) await new Promise<void>((resolve) => server.held.set(keyword, resolve));
    if (server.failing) throw new ApiError(2001, '网络请求失败');
    // Without a keyword every coupon of the status matches; with one, the store name has to
    // contain it.
    const all = (server.byStatus.get(status) ?? []).filter(
      (c) => keyword == null || (c.storeName ?? '').includes(String(keyword)),
    );
    // Pages count from 1, so page 2 starts at index 10. Of 13 coupons, page 1 carries ten and page
    // 2 the last three.
    const first = (Number(pageNum) - 1) * 10;
    return Object.assign(new RsoMemberCouponListEntity(), { data: all.slice(first, first + 10) });
  });
  await renderPageStack(
    {
      '/Home': stubPage('/Home'),
      '/StoreDetailPage': stubPage('/StoreDetailPage'),
      '/SearchMyCouponPage': SearchMyCouponPage,
    },
    '/Home',
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

async function openCoupons(): Promise<void> {
  await openTestPage(<MyCouponPage />);
  await settle();
  // The pager lays its pages out at the page's width.
  await act(async () => {
    // No layout runs in the test renderer, so the pager is told its width by hand.
    fireEvent(screen.getByTestId('app_tab_view_pages'), 'layout', {
      nativeEvent: { layout: { width: 375, height: 700 } },
    });
  });
  await settle();
}

async function scrollToEnd(testID: string): Promise<void> {
  await act(async () => {
    // The offset of 500 plus the visible 500 equals the content height of 1000, which is exactly
    // the end of the list.
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        layoutMeasurement: { width: 375, height: 500 },
        contentSize: { width: 375, height: 1000 },
      },
    });
  });
  await settle();
}

const unused = 'my_coupon_list_UN_USE';

describe('my coupons', () => {
  it('loads only the tab shown, and each other tab when first shown', async () => {
    server.byStatus.set(1, [coupon(1, { name: '用过的券' })]);
    await openCoupons();
    // The arguments are keyword, page number, page size and status; status 0 is the unused tab.
    expect(server.asked).toEqual([[null, 1, 10, 0]]);
    await tap('已使用');
    await settle();
    expect(server.asked).toEqual([
      [null, 1, 10, 0],
      [null, 1, 10, 1],
    ]);
    expect(await screen.findByText('用过的券')).toBeTruthy();
    expect(screen.getByTestId('coupon-greyed')).toBeTruthy();
    // Going back to a tab that has loaded must reuse its coupons, so the count stays at two.
    await tap('未使用');
    await settle();
    expect(server.asked).toHaveLength(2);
  });

  it('shows the platform coupons first and the store coupons under "商家劵", without a request', async () => {
    server.byStatus.set(0, [
      coupon(1, { amount: 5.5 }),
      storeCoupon(2),
      coupon(3, { useType: null }),
    ]);
    await openCoupons();
    expect(await screen.findByText('券1')).toBeTruthy();
    expect(screen.getByText('券3')).toBeTruthy();
    // All three coupons came with the one answer, so hiding the store coupon is the filter's work;
    // the coupon without a useType stays with the platform.
    expect(screen.queryByText('券2')).toBeNull();
    expect(screen.getByText('5.5')).toBeTruthy();
    expect(screen.getAllByText('有效期：2021.05.01')).toHaveLength(2);
    await tap('商家劵');
    expect(screen.getByText('券2')).toBeTruthy();
    expect(screen.getByText('店2')).toBeTruthy();
    expect(screen.queryByText('券1')).toBeNull();
    expect(server.asked).toHaveLength(1);
  });

  it('leaves out the validity and scope lines a coupon has no text for', async () => {
    server.byStatus.set(0, [coupon(1, { endTime: null, useTypeName: null })]);
    await openCoupons();
    await screen.findByText('券1');
    expect(screen.queryByText(/^有效期：/)).toBeNull();
    expect(screen.queryByText(/^适用范围：/)).toBeNull();
  });

  it('an empty tab shows its placeholder', async () => {
    await openCoupons();
    expect(await screen.findByText('没有相关的优惠券哦~')).toBeTruthy();
  });

  it('a filter hiding every loaded coupon leaves the list blank, without the placeholder', async () => {
    server.byStatus.set(0, [coupon(1)]);
    await openCoupons();
    await screen.findByText('券1');
    await tap('商家劵');
    expect(screen.queryByText('券1')).toBeNull();
    // The placeholder depends on what was loaded, not on what the filter leaves visible.
    expect(screen.queryByText('没有相关的优惠券哦~')).toBeNull();
  });

  it('pages by the server records whatever the filter shows', async () => {
    // The whole first page consists of store coupons, so the platform filter shows nothing of it.
    // Reaching the end must still fetch page 2, which brings the platform coupons 20 to 22.
    server.byStatus.set(0, [
      ...Array.from({ length: 10 }, (_, i) => storeCoupon(i)),
      ...Array.from({ length: 3 }, (_, i) => coupon(20 + i)),
    ]);
    await openCoupons();
    await tap('商家劵');
    await tap('平台卷');
    await scrollToEnd(unused);
    expect(server.asked.map((args) => args[1])).toEqual([1, 2]);
    expect(await screen.findByText('券22')).toBeTruthy();
    expect(screen.getByText('已无更多数据')).toBeTruthy();
  });

  it('"去使用" on a platform coupon goes back to the home tab; on a store coupon opens the store', async () => {
    server.byStatus.set(0, [coupon(1), storeCoupon(2)]);
    const backHome = jest.fn();
    const events = new EventManager();
    // The listener is added before the tap, and its mock shows that the event was sent once.
    events.addPageBackMainPageListener({ onPageBackMainPage: backHome });
    await openCoupons();
    await tap('去使用');
    expect(backHome).toHaveBeenCalledTimes(1);
    await tap('商家劵');
    await tap('去使用');
    await settle();
    expect(stackNames().at(-1)).toBe('/StoreDetailPage');
    // The id 102 is handed over as a string.
    expect(screen.getByText('/StoreDetailPage {"storeId":"102"}')).toBeTruthy();
    events.dispose();
  });

  it('a failed first load shows the network-error view', async () => {
    server.failing = true;
    await openCoupons();
    expect(await screen.findByText('网络异常，点击刷新试一下~~')).toBeTruthy();
  });
});

describe('coupon search', () => {
  async function openSearch(): Promise<void> {
    await openCoupons();
    await act(async () => fireEvent.press(screen.getByTestId('my_coupon_search')));
    await settle();
    expect(stackNames().at(-1)).toBe('/SearchMyCouponPage');
    // The coupon page's own requests are dropped here, so the cases count those of the search
    // alone.
    server.asked = [];
  }

  async function search(text: string): Promise<void> {
    await typeInto('search_my_coupon_field', text);
    await tap('搜索');
    await settle();
  }

  it('an empty first search shows the placeholder without a request', async () => {
    await openSearch();
    expect(screen.getByPlaceholderText('请输入店铺名称')).toBeTruthy();
    // Before a first search the placeholder is absent; submitting an empty box brings it up.
    expect(screen.queryByText('没有找到相关的优惠券哦~')).toBeNull();
    await search('');
    expect(screen.getByText('没有找到相关的优惠券哦~')).toBeTruthy();
    expect(server.asked).toEqual([]);
  });

  it('lists only the unused store coupons of the keyword, each with "去使用"', async () => {
    // All three names contain the keyword, so the server returns them together and the page has to
    // leave out coupon 2, whose useType is 1. Coupon 4 has status 1, which the search does not ask
    // for.
    server.byStatus.set(0, [storeCoupon(1), coupon(2, { storeName: '店铺' }), storeCoupon(3)]);
    server.byStatus.set(1, [storeCoupon(4)]);
    await openSearch();
    await search('店');
    expect(server.asked).toEqual([['店', 1, 10, 0]]);
    expect(screen.getByText('券1')).toBeTruthy();
    expect(screen.getByText('券3')).toBeTruthy();
    expect(screen.queryByText('券2')).toBeNull();
    expect(screen.queryByText('券4')).toBeNull();
    expect(screen.getAllByText('去使用')).toHaveLength(2);
    // tap presses the last match, so this is coupon 3, and the store opened is 103.
    await tap('去使用');
    await settle();
    expect(screen.getByText('/StoreDetailPage {"storeId":"103"}')).toBeTruthy();
  });

  it('a first page without store coupons shows the placeholder and asks no further page', async () => {
    server.byStatus.set(
      0,
      Array.from({ length: 12 }, (_, i) => coupon(i, { storeName: '店' })),
    );
    await openSearch();
    await search('店');
    expect(screen.getByText('没有找到相关的优惠券哦~')).toBeTruthy();
    await scrollToEnd('search_my_coupon_list');
    // The server would have two more coupons on page 2, but with no store coupon on page 1
    // scrolling must not ask for them.
    expect(server.asked).toHaveLength(1);
  });

  it('searching the same keyword again reloads nothing; an empty box keeps the results', async () => {
    server.byStatus.set(0, [storeCoupon(1)]);
    await openSearch();
    await search('店');
    await search('店');
    expect(server.asked).toHaveLength(1);
    // An empty box after a successful search neither clears the list nor sends a request.
    await search('');
    expect(screen.getByText('券1')).toBeTruthy();
    expect(server.asked).toHaveLength(1);
  });

  it('drops the late answer of an earlier keyword', async () => {
    server.byStatus.set(0, [
      storeCoupon(1, { storeName: '甲店' }),
      storeCoupon(2, { storeName: '乙店' }),
    ]);
    await openSearch();
    // The empty function only marks the keyword as held; the request puts its own release in this
    // place.
    server.held.set('甲', () => {});
    await search('甲');
    await search('乙');
    expect(await screen.findByText('券2')).toBeTruthy();
    // The answer for the first keyword arrives after the second one's results are shown, and must
    // not replace or join them.
    await act(async () => server.held.get('甲')!());
    await settle();
    expect(screen.queryByText('券1')).toBeNull();
    expect(screen.getByText('券2')).toBeTruthy();
  });
});
