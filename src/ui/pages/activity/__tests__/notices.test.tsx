/*
 * Runs the notice list, the notice detail and the opening of a notice from a push notification
 * through a rendered page stack. Account calls and the push platform are replaced by fakes. Each
 * test first sets the replies it needs with `answer`, then opens a page and works it through the
 * helpers. The replies are shared by the whole file, so they are emptied before each test, which
 * then starts at '/Home'. The waits use real timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import type { PageArgs, PageName } from '../../../../base/pages/page_names';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { ApiError } from '../../../../core/api/error/api_error';
import { JpushManager } from '../../../../manager/jpush_manager';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { wireNavigation } from '../../../../navigation_start_up';
import { openFakeNotification, resetFakeJpush } from '../../../../platform/jpush/fake';
import { ActivityDetailPage } from '../activity_detail_page';
import { ActivityNotifyPage } from '../activity_notify_page';

// The first list test draws the page kit cold, and the first detail test loads the HTML
// renderer on demand, as the app does: on a loaded machine that alone passes the default 5 s.
jest.setTimeout(20_000);

// The factory returns the same fake module that the tests import, so `openFakeNotification`
// reaches the instance the app code is listening to.
jest.mock('../../../../platform/jpush', () =>
  jest.requireActual('../../../../platform/jpush/fake'),
);

type Reply = Promise<{ data: unknown }>;
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name begins with "mock". The object is read when `AccountAction()` is called, by which
 * time it exists.
 */
const mockAccount: Record<string, jest.Mock<Reply, unknown[]>> = {};
jest.mock('../../../../core/account_action', () => ({
  AccountAction: () =>
    new Proxy(mockAccount, {
      // A method without a prepared reply becomes a bare `jest.fn()` that returns undefined, so
      // calling it does not throw. It is stored, so later lookups get the same mock.
      get: (calls, name: string) => (calls[name] ??= jest.fn()),
    }),
}));

/**
 * Calling this again for the same name replaces the reply from then on, even with the page already
 * open. The returned mock counts only its own calls.
 */
function answer(name: string, reply: (...args: unknown[]) => Reply): jest.Mock {
  const call = jest.fn<Reply, unknown[]>(reply);
  mockAccount[name] = call;
  return call;
}

/**
 * `extra` is spread last, so it can add fields such as `pic` or override the defaults, as one test
 * does with `createTime`.
 */
const notice = (id: number, extra: object = {}) => ({
  id,
  title: `通知 ${id}`,
  createTime: '2026-12-10 09:00:00',
  ...extra,
});
/**
 * Ids run on from `first`: `pageOf(11, 4)` gives the notices 11 to 14.
 */
const pageOf = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => notice(first + i));

beforeEach(async () => {
  // The mock factory holds on to this very object, so it is emptied rather than replaced.
  for (const name of Object.keys(mockAccount)) delete mockAccount[name];
  wireNavigation();
  await renderPageStack(
    {
      '/Home': () => <Text>home</Text>,
      '/ActivityNotifyPage': ActivityNotifyPage,
      '/ActivityDetailPage': ActivityDetailPage,
    },
    '/Home',
  );
  await screen.findByText('home');
});

afterEach(settleTransitions);

async function open<N extends PageName>(name: N, ...args: PageArgs<N>): Promise<void> {
  await navigate(() => NavigatorManager.pushNamed(name, ...args));
  // The comparison is exact: the page must lie directly on '/Home' with nothing else on the stack.
  await waitFor(() => expect(stackNames()).toEqual(['/Home', name]));
}

/** Scrolls the list to its end, which starts a load-more. */
async function scrollToEnd(): Promise<void> {
  await act(async () => {
    // Offset 500 plus a visible height of 500 equals the content height of 1000, so the list
    // stands exactly at its end.
    await fireEvent.scroll(screen.getByTestId('screen_refresh_list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        layoutMeasurement: { width: 375, height: 500 },
        contentSize: { width: 375, height: 1000 },
      },
    });
    // A timeout of 0 lets the pending promise callbacks of the mocked reply run first, still
    // inside `act`, so the new rows are drawn on return.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Lets the footer's result show and pass, so the next scroll may load again. */
async function nextScroll(): Promise<void> {
  // This is a real wait, so every use adds more than a second to its test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
  await fireEvent(screen.getByTestId('screen_refresh_list'), 'scrollBeginDrag');
}

describe('notice list', () => {
  it.each<[number, string]>([
    [1, '活动通知'],
    [2, '系统通知'],
    [3, '订单通知'],
  ])('type %d is titled "%s"', async (type, title) => {
    answer('messageList', () => Promise.resolve({ data: [notice(1)] }));
    await open('/ActivityNotifyPage', { type: type });
    expect(await screen.findByText('通知 1')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('an unknown type has an empty title and lists what the server returns', async () => {
    const list = answer('messageList', () => Promise.resolve({ data: [notice(70)] }));
    await open('/ActivityNotifyPage', { type: 7 });
    expect(await screen.findByText('通知 70')).toBeTruthy();
    // The arguments are the type, the page, counted from 1, and the page size. The unknown type 7
    // is passed on unchanged.
    expect(list).toHaveBeenCalledWith(7, 1, 10);
  });

  // Each inner array is one row of arguments, so `[[]]` passes an empty list as `data`; a plain
  // `[]` would pass no argument at all.
  it.each([[[]], [null]])('with no notices (%p) shows its placeholder', async (data) => {
    answer('messageList', () => Promise.resolve({ data }));
    await open('/ActivityNotifyPage', { type: 1 });
    expect(await screen.findByText('没有相关通知哦~')).toBeTruthy();
  });

  // Four notices on a page of ten mean that no more follow.
  it('pages by 10: a short second page ends the list with 14 rows', async () => {
    const list = answer('messageList', (_type, page) =>
      Promise.resolve({ data: page === 1 ? pageOf(1, 10) : pageOf(11, 4) }),
    );
    await open('/ActivityNotifyPage', { type: 1 });
    await screen.findByText('通知 10');
    await scrollToEnd();
    expect(screen.getByText('通知 14')).toBeTruthy();
    expect(screen.getByText('已无更多数据')).toBeTruthy();
    await nextScroll();
    await scrollToEnd();
    // The second scroll must not ask for page 3, since the short page has already ended the list.
    expect(list.mock.calls.map((call) => call[1])).toEqual([1, 2]);
  });

  // The page number may move on only after a success. Going on to page 3 after the failure would
  // lose the notices 11 to 20.
  it('asks for the failed page again, so no notices are skipped', async () => {
    let failPage2 = true;
    const list = answer('messageList', (_type, page) => {
      if (page === 2 && failPage2) return Promise.reject(new ApiError(2001, '网络请求失败'));
      return Promise.resolve({ data: page === 1 ? pageOf(1, 10) : pageOf(11, 10) });
    });
    await open('/ActivityNotifyPage', { type: 1 });
    await screen.findByText('通知 10');
    await scrollToEnd();
    expect(screen.queryByText('通知 11')).toBeNull();
    failPage2 = false;
    await nextScroll();
    await scrollToEnd();
    expect(list.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
    expect(screen.getByText('通知 11')).toBeTruthy();
  });

  it('a failing pull-to-refresh toasts "刷新失败" and keeps the rows', async () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    answer('messageList', () => Promise.resolve({ data: [notice(1)] }));
    await open('/ActivityNotifyPage', { type: 1 });
    await screen.findByText('通知 1');
    // Replaced only after the first load has succeeded, so that just the refresh fails.
    answer('messageList', () => Promise.reject(new ApiError(2001, '网络请求失败')));
    const list = screen.getByTestId('screen_refresh_list');
    // Calls the refresh handler directly from the list's props, since the test renderer has no
    // native pull gesture to perform.
    await act(async () => {
      (
        list.props as { refreshControl: { props: { onRefresh: () => void } } }
      ).refreshControl.props.onRefresh();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(toast).toHaveBeenCalledWith('刷新失败');
    expect(screen.getByText('通知 1')).toBeTruthy();
    toast.mockRestore();
  });

  // The error code picks the text: `noLogin` invites the user to sign in, the network error offers
  // a reload.
  it.each<[string, unknown, string]>([
    ['not signed in', new ApiError(ApiError.noLogin, '未登录'), '还未登录，点击去登录~~'],
    ['a network failure', new ApiError(2001, '网络请求失败'), '网络异常，点击刷新试一下~~'],
  ])('a first load failing with %s shows the failure view', async (_, error, text) => {
    answer('messageList', () => Promise.reject(error));
    await open('/ActivityNotifyPage', { type: 1 });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows picture and subtitle only where the notice has them, and odd times as they came', async () => {
    answer('messageList', () =>
      Promise.resolve({
        data: [
          notice(1, { pic: '/demo/notice/a.jpg', subtitle: '满100减20' }),
          notice(2, { createTime: '昨天' }),
        ],
      }),
    );
    await open('/ActivityNotifyPage', { type: 1 });
    await screen.findByText('通知 1');
    // One image for two notices shows that the one without `pic` draws none.
    expect(screen.getAllByTestId('net-image')).toHaveLength(1);
    expect(screen.getByText('满100减20')).toBeTruthy();
    expect(screen.getByText('2026-12-10 09:00:00')).toBeTruthy();
    // "昨天" is not a date that could be formatted, so it must appear exactly as the server sent it.
    expect(screen.getByText('昨天')).toBeTruthy();
  });

  it('a tapped notice opens its detail by id', async () => {
    answer('messageList', () => Promise.resolve({ data: [notice(15)] }));
    const detail = answer('messageDetail', () =>
      Promise.resolve({ data: { title: '双十二', createTime: '2026-12-10 09:00:00' } }),
    );
    await open('/ActivityNotifyPage', { type: 1 });
    await fireEvent.press(await screen.findByText('通知 15'));
    expect(await screen.findByText('消息详情')).toBeTruthy();
    // The list holds the id as the number 15, while the detail is asked for with the string.
    expect(detail).toHaveBeenCalledWith('15');
  });
});

describe('notice detail', () => {
  it('shows title, long time and the HTML content', async () => {
    answer('messageDetail', () =>
      Promise.resolve({
        data: {
          title: '系统维护通知',
          createTime: '2026-12-05 22:00:00',
          content: '<p>凌晨 <b>2点</b> 维护</p><script>alert(1)</script>',
        },
      }),
    );
    await open('/ActivityDetailPage', { messageId: '16' });
    expect(await screen.findByText('系统维护通知')).toBeTruthy();
    expect(screen.getByText('2026年12月05日 22:00:00')).toBeTruthy();
    // The bold part is found as a text of its own, which shows that the content is rendered as
    // HTML and not printed with its tags.
    expect(screen.getByText('2点')).toBeTruthy();
    // With `exact: false` the search matches substrings, so script text inside a longer text would
    // be found too.
    expect(screen.queryByText('alert(1)', { exact: false })).toBeNull();
  });

  it.each<[string, unknown]>([
    ['without content', { title: '只有标题', createTime: '2026-12-05 22:00:00' }],
    ['without data', null],
  ])('a reply %s shows what it has and nothing else', async (_, data) => {
    answer('messageDetail', () => Promise.resolve({ data }));
    await open('/ActivityDetailPage', { messageId: '1' });
    await waitFor(() => expect(screen.queryByTestId('notice-content')).toBeNull());
    await screen.findByText('消息详情');
    if (data) expect(await screen.findByText('只有标题')).toBeTruthy();
    // A reply with parts missing still counts as a successful load, so the failure view must stay
    // away.
    expect(screen.queryByText('网络异常，点击刷新试一下~~')).toBeNull();
  });

  it('a failed load shows the failure view, and its reload tries again', async () => {
    answer('messageDetail', () => Promise.reject(new ApiError(2001, '网络请求失败')));
    await open('/ActivityDetailPage', { messageId: '1' });
    await screen.findByText('网络异常，点击刷新试一下~~');
    // The new reply has to be in place before the press, because the reload calls the account
    // method again.
    answer('messageDetail', () => Promise.resolve({ data: { title: '再来一次' } }));
    await fireEvent.press(screen.getByText('刷新'));
    expect(await screen.findByText('再来一次')).toBeTruthy();
  });
});

describe('a tapped notification', () => {
  // Runs after the file's own `beforeEach`, so home is already drawn when the push manager starts.
  beforeEach(() => {
    resetFakeJpush();
    JpushManager.init();
  });

  it('opens the detail of its notice', async () => {
    const detail = answer('messageDetail', () =>
      Promise.resolve({ data: { title: '推送来的通知' } }),
    );
    // The extras carry JSON text under JPush's key. Here the id is a number and must reach the
    // detail as the string '123'; the next test sends a string.
    await navigate(() =>
      openFakeNotification({ extras: { 'cn.jpush.android.EXTRA': '{"message_id":123}' } }),
    );
    expect(await screen.findByText('推送来的通知')).toBeTruthy();
    expect(detail).toHaveBeenCalledWith('123');
  });

  it('signed out, the detail shows the sign-in view', async () => {
    answer('messageDetail', () => Promise.reject(new ApiError(ApiError.noLogin, '未登录')));
    await navigate(() =>
      openFakeNotification({ extras: { 'cn.jpush.android.EXTRA': '{"message_id":"45"}' } }),
    );
    expect(await screen.findByText('还未登录，点击去登录~~')).toBeTruthy();
  });

  // An empty id, a missing id and text that is not JSON must all be ignored without opening a
  // page.
  it.each(['{"message_id":""}', '{}', 'not json'])('carrying %s opens nothing', async (text) => {
    // A reply is prepared only to obtain a mock, so that an unwanted detail request would be
    // noticed.
    const detail = answer('messageDetail', () => Promise.resolve({ data: null }));
    await navigate(() => openFakeNotification({ extras: { 'cn.jpush.android.EXTRA': text } }));
    expect(stackNames()).toEqual(['/Home']);
    expect(detail).not.toHaveBeenCalled();
  });
});
