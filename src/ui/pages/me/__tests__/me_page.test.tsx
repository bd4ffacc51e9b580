/*
 * Drives the member page through its header, its loading and its taps. The pages it can open are
 * stubs that print their name and arguments, so navigation is checked by reading the screen.
 * Requests go to mocks from the member test kit, and one without an answer stays pending. A case
 * therefore signs a member in first, which clears the mocks, then sets its answers, and only then
 * opens the page. The controller of the opened page is kept in a shared variable for later
 * refreshes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globalNavigatorKey } from '../../../../app/application';
import {
  navigate,
  openTestPage,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { AccountManager } from '../../../../manager/account_manager';
import { AdBannerManger } from '../../../../manager/ad_banner_manger';
import { EventManager } from '../../../../manager/enent_bus/event_manager';
import { MePage } from '../me_page';
import { MePageController } from '../me_page_controller';
import {
  answer,
  callsOf,
  settle,
  signedInMember,
  stubPage,
  tap,
  tapTestId,
  toasts,
} from './member_test_kit';

// Jest lifts this call above the imports, so the factory loads the kit itself instead of using an
// imported name. The module it returns hands out the mocks that answer and callsOf work on.
jest.mock('../../../../core/account_action', () =>
  jest.requireActual('./member_test_kit').accountActionModule(),
);

const opened = [
  '/OrderListPage',
  '/MyFollowStoresPage',
  '/MyFavoritesPage',
  '/MyCouponPage',
  '/MyCardPage',
  '/MyBalancePage',
  '/AccountInfoPage',
  '/FAQPage',
  '/StoreInListH5Page',
  '/AboutUsPage',
  '/ShowMultiImagesPage',
];

/**
 * The card numbers sit on the edges of the badge rule: 0 shows no badge, 7 and 99 show as they
 * are, and 150 shows as "99+".
 */
const counters = {
  orderNum: 12,
  storeFavNum: 3,
  proFavNum: 5,
  couponNum: 4,
  beUseCardNum: 0,
  usingCardNum: 7,
  finishedCardNum: 150,
  backedCardNum: 99,
};
/**
 * The server's names differ from the account's: nickname arrives as nickName and icon as
 * headPortrait. The flags cover 1, 0 and null, so each can be followed into the account and the
 * model.
 */
const server = {
  phone: '13812345678',
  nickname: '林小禾',
  icon: 'https://img.example.com/me.png',
  isBindWx: 1,
  isBindBankCard: 0,
  isSetPayPwd: null,
};
const banner = {
  pic: 'https://img.example.com/b1.png',
  urlType: 2,
  innerType: 0,
  url: 'https://a',
};

let controller: MePageController;

async function openMe(): Promise<void> {
  controller = new MePageController();
  await openTestPage(<MePage controller={controller} />);
  // The card section's title shows that the page is drawn; settling afterwards lets the answers of
  // the first load arrive.
  await screen.findByText('我的卡包');
  await settle();
}

/**
 * Call this after signedInMember, which deletes the answers set before it. A later answer for the
 * same name replaces the one given here, and its call count starts again from zero.
 */
function answerAll(): void {
  answer('getAccountInfo', async () => ({ data: server }));
  answer('getMemberCenterNums', async () => ({ data: counters }));
  answer('getMemberAdvertise', async () => ({ data: [banner] }));
}

async function refresh(): Promise<void> {
  await navigate(() => controller.refreshData());
  await settle();
}

beforeEach(async () => {
  // Every page in the list gets a stub under its route name, so a tap has somewhere to land.
  await renderPageStack(
    { '/Home': stubPage('/Home'), ...Object.fromEntries(opened.map((n) => [n, stubPage(n)])) },
    '/Home',
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

describe('the header', () => {
  it.each<[string, string | null, string | null, string]>([
    ['an eleven-digit phone masked', '13812345678', '林小禾', '1381****678'],
    ['no phone as asterisks', null, '林小禾', '***********'],
    ['a phone shorter than 8 characters unchanged', '1234567', '林小禾', '1234567'],
    ['no nickname as an empty line', '13812345678', null, '1381****678'],
  ])('shows %s', async (_case, phone, nickName, shown) => {
    // No request is answered in these cases, so the header can draw on nothing but the signed-in
    // values. Masking keeps the first four and last three characters: 13812345678 becomes
    // 1381****678.
    await signedInMember({}, { phone, nickName });
    await openMe();
    expect(screen.getByText(shown)).toBeTruthy();
    if (nickName) expect(screen.getByText(nickName)).toBeTruthy();
    else expect(screen.queryByText('林小禾')).toBeNull();
  });

  it('shows the counters and the card badges, "99+" past 99 and none for 0', async () => {
    await signedInMember();
    answerAll();
    await openMe();
    for (const [cell, text] of [
      ['orderNum', '12'],
      ['storeFavNum', '3'],
      ['proFavNum', '5'],
      ['couponNum', '4'],
    ]) {
      expect(screen.getByTestId(`me_counter_${cell}`)).toHaveTextContent(text, { exact: false });
    }
    // The cell's whole text is compared here, so a badge "0" in front of the label would fail the
    // case.
    expect(screen.getByTestId('me_card_beUseCardNum')).toHaveTextContent('待使用');
    expect(screen.getByTestId('me_card_usingCardNum')).toHaveTextContent('7使用中');
    expect(screen.getByTestId('me_card_finishedCardNum')).toHaveTextContent('99+已完成');
    expect(screen.getByTestId('me_card_backedCardNum')).toHaveTextContent('99已退卡');
  });

  it('shows "0" and no badge for counters the server leaves out', async () => {
    await signedInMember();
    answer('getAccountInfo', async () => ({ data: server }));
    answer('getMemberCenterNums', async () => ({ data: { orderNum: 2 } }));
    await openMe();
    expect(screen.getByTestId('me_counter_orderNum')).toHaveTextContent('2我的订单');
    expect(screen.getByTestId('me_counter_couponNum')).toHaveTextContent('0优惠券');
    expect(screen.getByTestId('me_card_usingCardNum')).toHaveTextContent('使用中');
  });
});

describe('loading', () => {
  it('takes the account from the server into the held account, its row and the model', async () => {
    // The account and the model both start with another phone, which would be masked as
    // 1380****000. Seeing 1381****678 therefore proves that the server's phone arrived.
    const model = await signedInMember({ phone: '13800000000' }, { phone: '13800000000' });
    answerAll();
    await openMe();
    await waitFor(() => expect(screen.getByText('1381****678')).toBeTruthy());
    // The server sends no token, so token-1 must survive when the answer is merged into the held
    // account.
    expect(AccountManager.currentAccount()).toMatchObject({
      token: 'token-1',
      phone: '13812345678',
      nickName: '林小禾',
      headPortrait: server.icon,
      isBindWx: 1,
      isBindBankCard: 0,
      isSetPayPwd: null,
    });
    const row = await AccountManager._tbAccountProvider.getLastRecord();
    expect(row).toMatchObject({ token: 'token-1', phone: '13812345678', nickName: '林小禾' });
    // The account keeps the raw 1, 0 and null, while the model holds booleans: 1 becomes true, and
    // 0 and null become false.
    expect(model).toMatchObject({ isBindWx: true, isBindBankCard: false, isSetPayPwd: false });
  });

  it('asks for the account and counters on every refresh, for the banner once per sign-in', async () => {
    await signedInMember();
    answerAll();
    await openMe();
    await refresh();
    await refresh();
    await refresh();
    // One load on opening and three refreshes make four calls.
    expect(callsOf('getAccountInfo')).toHaveLength(4);
    expect(callsOf('getMemberCenterNums')).toHaveLength(4);
    expect(callsOf('getMemberAdvertise')).toHaveLength(1);
  });

  it('asks for the banner again after a failed banner request, keeping what failed to load', async () => {
    await signedInMember();
    answerAll();
    answer('getMemberAdvertise', async () => Promise.reject(new Error('down')));
    await openMe();
    // The first load already delivered the counters, so this failure hits the refresh alone and
    // the 12 from before has to stay on screen. The banner mock is not replaced, so its count of
    // two covers both loads.
    answer('getMemberCenterNums', async () => Promise.reject(new Error('down')));
    await refresh();
    expect(callsOf('getMemberAdvertise')).toHaveLength(2);
    expect(screen.getByTestId('me_counter_orderNum')).toHaveTextContent('12我的订单');
    expect(screen.queryByTestId('me_banner')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('makes no request while signed out and shows "0" everywhere', async () => {
    await signedInMember();
    // signedInMember stores 'true' under this key, so the flag has to be overwritten after it and
    // before the page opens.
    await AsyncStorage.setItem('account_login_status', 'false');
    answerAll();
    await openMe();
    await refresh();
    for (const name of ['getAccountInfo', 'getMemberCenterNums', 'getMemberAdvertise']) {
      expect(callsOf(name)).toHaveLength(0);
    }
    expect(screen.getByTestId('me_counter_orderNum')).toHaveTextContent('0我的订单');
  });

  it('reloads on a sign-in and asks for the banner again only after a sign-out', async () => {
    await signedInMember();
    answerAll();
    await openMe();
    await navigate(() => new EventManager().sendUerLoginEvent());
    await settle();
    // The load on opening and the one caused by the sign-in event make two, while the banner still
    // counts one.
    expect(callsOf('getMemberCenterNums')).toHaveLength(2);
    expect(callsOf('getMemberAdvertise')).toHaveLength(1);
    await navigate(() => new EventManager().sendUerLogoutEvent());
    await navigate(() => new EventManager().sendUerLoginEvent());
    await settle();
    expect(callsOf('getMemberAdvertise')).toHaveLength(2);
  });

  it('shows no banner for an empty list', async () => {
    await signedInMember();
    answerAll();
    answer('getMemberAdvertise', async () => ({ data: [] }));
    await openMe();
    expect(screen.queryByTestId('me_banner')).toBeNull();
  });
});

describe('taps', () => {
  it.each<[string, string, string]>([
    ['我的订单', '/OrderListPage', '{}'],
    ['关注店铺', '/MyFollowStoresPage', '{}'],
    ['收藏商品', '/MyFavoritesPage', '{}'],
    ['优惠券', '/MyCouponPage', '{}'],
    ['查看全部', '/MyCardPage', '{"index":0}'],
    ['待使用', '/MyCardPage', '{"index":1}'],
    ['已退卡', '/MyCardPage', '{"index":4}'],
    ['我的余额', '/MyBalancePage', '{}'],
    ['账户与安全', '/AccountInfoPage', '{}'],
    ['客户服务', '/FAQPage', '{}'],
    ['申请入驻', '/StoreInListH5Page', '{}'],
    ['关于我们', '/AboutUsPage', '{}'],
  ])('"%s" opens %s %s', async (label, page, args) => {
    await signedInMember();
    await openMe();
    await tap(label);
    await settle();
    expect(stackNames().at(-1)).toBe(page);
    expect(screen.getByText(`${page} ${args}`)).toBeTruthy();
  });

  it.each<[string, number]>([
    ['优惠券', 1],
    ['我的订单', 1],
    ['我的余额', 0],
    ['待使用', 0],
  ])('closing the page "%s" opened reloads the counters %d time(s)', async (label, reloads) => {
    await signedInMember();
    answerAll();
    await openMe();
    // Opening the page has already asked for the counters, so only the difference after this point
    // belongs to closing the other page.
    const before = callsOf('getMemberCenterNums').length;
    await tap(label);
    await settle();
    // The transition to the opened page has to finish before going back.
    await settleTransitions();
    await navigate(() => globalNavigatorKey.goBack());
    await settle();
    expect(callsOf('getMemberCenterNums').length - before).toBe(reloads);
  });

  it('opens the portrait alone in the picture viewer', async () => {
    await signedInMember({}, { headUrl: 'https://img.example.com/me.png' });
    await openMe();
    await tapTestId('me_head');
    await settle();
    expect(
      screen.getByText(
        '/ShowMultiImagesPage {"imageUrls":["https://img.example.com/me.png"],"initialIndex":0}',
      ),
    ).toBeTruthy();
  });

  it('hands a tapped banner to the banner links', async () => {
    await signedInMember();
    answerAll();
    // The spy records the arguments and keeps the real link handling from running.
    const deal = jest.spyOn(AdBannerManger, 'dealAdUrl').mockResolvedValue();
    await openMe();
    const carousel = (await screen.findByTestId('me_banner')).children[0];
    // The test renderer computes no layout, so the carousel is given its size by hand before its
    // picture is pressed.
    await act(async () =>
      fireEvent(carousel as never, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 345, height: 139 } },
      }),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '1/1' })));
    // These are the banner's urlType, innerType and url, in that order.
    expect(deal).toHaveBeenCalledWith(2, 0, 'https://a');
  });
});
