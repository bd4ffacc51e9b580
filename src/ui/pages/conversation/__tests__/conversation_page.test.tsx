/*
 * Runs the message-centre tab in a page stack with the account calls replaced by mocks. A test
 * sets the server's reply with answer(), opens the tab signed in or out through the stored login
 * flag, and then checks the visible rows. Later loads are triggered through the page controller or
 * the login event. The mock table and the controller are shared at module level, so the table and
 * the storage are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { ApiError } from '../../../../core/api/error/api_error';
import { EventManager } from '../../../../manager/enent_bus/event_manager';
import { ActivityNotifyPage } from '../../activity/activity_notify_page';
import { ConversationPage } from '../conversation_page';
import { ConversationPageController } from '../conversation_page_controller';

type Reply = Promise<{ data: unknown }>;
/**
 * The `mock` prefix is needed: jest.mock is hoisted above the imports, and its factory may refer
 * to outside variables only when they are named this way.
 */
const mockAccount: Record<string, jest.Mock<Reply, unknown[]>> = {};
jest.mock('../../../../core/account_action', () => ({
  AccountAction: () =>
    new Proxy(mockAccount, {
      // A method that has no answer yet becomes a bare jest.fn returning undefined. Lookup happens
      // at each access, so an answer set later also reaches AccountAction objects created earlier.
      get: (calls, name: string) => (calls[name] ??= jest.fn()),
    }),
}));

/**
 * Replaces the earlier mock of that name, so the returned one counts only the calls made from now
 * on.
 */
function answer(name: string, reply: (...args: unknown[]) => Reply): jest.Mock {
  const call = jest.fn<Reply, unknown[]>(reply);
  mockAccount[name] = call;
  return call;
}

const latest = (title: string) => ({ title, createTime: '2026-12-10T09:00:00' });
/**
 * The three rows cover the badge cases: 7 is shown as it is, 150 becomes "99+" and 0 shows no
 * badge. The second also has no latest notice.
 */
const rows = [
  { logo: '/demo/message/type-1.png', type: 1, num: 7, sysUserMessage: latest('双十二满减') },
  { logo: '/demo/message/type-2.png', type: 2, num: 150, sysUserMessage: null },
  { logo: '/demo/message/type-3.png', type: 3, num: 0, sysUserMessage: latest('订单已完成') },
];

let controller: ConversationPageController;

async function openTab(signedIn: boolean): Promise<void> {
  // The flag is stored before the page is rendered, so that the first load already sees it.
  await AsyncStorage.setItem('account_login_status', JSON.stringify(signedIn));
  controller = new ConversationPageController();
  // The route closes over this constant rather than the shared variable, so a later test assigning
  // a new controller cannot change the one this page renders with.
  const ctrl = controller;
  await renderPageStack(
    {
      '/Home': () => <ConversationPage controller={ctrl} />,
      '/ActivityNotifyPage': ActivityNotifyPage,
    },
    '/Home',
  );
  await screen.findByText('消息');
}

/**
 * Lets a timer turn pass inside act so that already resolved promises and their updates are
 * handled. It serves checks that something is absent or unchanged, where there is no new text to
 * wait for.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  // The keys are deleted one by one because the proxy holds this very object; a new object would
  // not be seen by it.
  for (const name of Object.keys(mockAccount)) delete mockAccount[name];
  await AsyncStorage.clear();
});

afterEach(settleTransitions);

describe('message-centre tab', () => {
  it('signed out shows the title over an empty body without asking the server', async () => {
    const index = answer('messageIndex', () => Promise.resolve({ data: rows }));
    await openTab(false);
    await settle();
    expect(index).not.toHaveBeenCalled();
    expect(screen.queryByText('活动通知')).toBeNull();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('lists one row per type with name, time, latest title and badge', async () => {
    answer('messageIndex', () => Promise.resolve({ data: rows }));
    await openTab(true);
    expect(await screen.findByText('活动通知')).toBeTruthy();
    expect(screen.getByText('双十二满减')).toBeTruthy();
    // Two of the three rows carry a notice, hence two equal times; the T of the server's form is
    // shown as a space.
    expect(screen.getAllByText('2026-12-10 09:00:00')).toHaveLength(2);
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
    // The system row has no latest notice; the order row no unread ones.
    expect(screen.getByText('没有消息哦~')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an empty title', latest('')],
    ['no title', { createTime: '2026-12-10T09:00:00' }],
  ])('a latest notice with %s shows "没有消息哦~"', async (_, notice) => {
    answer('messageIndex', () =>
      Promise.resolve({ data: [{ logo: '', type: 1, num: 0, sysUserMessage: notice }] }),
    );
    await openTab(true);
    expect(await screen.findByText('活动通知')).toBeTruthy();
    expect(screen.getByText('没有消息哦~')).toBeTruthy();
  });

  it('names an unknown type with an empty text and opens its list on a tap', async () => {
    answer('messageIndex', () =>
      Promise.resolve({ data: [{ logo: '', type: 5, num: 1, sysUserMessage: latest('新类型') }] }),
    );
    const list = answer('messageList', () => Promise.resolve({ data: [] }));
    await openTab(true);
    await fireEvent.press(await screen.findByText('新类型'));
    await waitFor(() => expect(stackNames()).toEqual(['/Home', '/ActivityNotifyPage']));
    // The 5 is the tapped row's type, passed on to the notice page even though the tab has no name
    // for it.
    await waitFor(() => expect(list).toHaveBeenCalledWith(5, 1, 10));
    expect(await screen.findByText('没有相关通知哦~')).toBeTruthy();
  });

  it('a reply without data is an empty body', async () => {
    answer('messageIndex', () => Promise.resolve({ data: null }));
    await openTab(true);
    await settle();
    expect(screen.queryByText('活动通知')).toBeNull();
    expect(screen.queryByText('网络请求失败')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['not signed in', new ApiError(ApiError.noLogin, '未登录'), '还未登录，点击去登录~~'],
    ['a network failure', new ApiError(2001, '网络请求失败'), '网络异常，点击刷新试一下~~'],
  ])('a first load failing with %s shows the failure view', async (_, error, text) => {
    answer('messageIndex', () => Promise.reject(error));
    await openTab(true);
    expect(await screen.findByText(text, { exact: false })).toBeTruthy();
  });

  // The failed refresh must leave both the title and the count in place. The last reply changes
  // only the first row's count, from 7 to 6, so the missing 7 proves the rows were replaced.
  it('refreshes silently: old rows stay, a failure changes nothing, new rows replace them', async () => {
    answer('messageIndex', () => Promise.resolve({ data: rows }));
    await openTab(true);
    await screen.findByText('双十二满减');
    answer('messageIndex', () => Promise.reject(new ApiError(2001, '网络请求失败')));
    await act(async () => controller.refreshData());
    await settle();
    expect(screen.getByText('双十二满减')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();

    // Marking notices read on the server lowers the count at the next refresh.
    answer('messageIndex', () =>
      Promise.resolve({ data: [{ ...rows[0], num: 6 }, rows[1], rows[2]] }),
    );
    await act(async () => controller.refreshData());
    await settle();
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.queryByText('7')).toBeNull();
  });

  it('keeps the reply that arrives last when refreshes overlap', async () => {
    answer('messageIndex', () => Promise.resolve({ data: rows }));
    await openTab(true);
    await screen.findByText('双十二满减');
    // The real resolver is stored when the mock is called, so refreshData has to run before
    // finishSlow is used; until then it does nothing.
    let finishSlow: (reply: { data: unknown }) => void = () => {};
    answer('messageIndex', () => new Promise((resolve) => (finishSlow = resolve)));
    await act(async () => controller.refreshData());
    // The second refresh starts later but answers first. When the slow one is then released its
    // rows win, so arrival order decides and not request order. The count of 1 belongs to this
    // second mock alone.
    const index = answer('messageIndex', () =>
      Promise.resolve({ data: [{ ...rows[0], sysUserMessage: latest('先到') }] }),
    );
    await act(async () => controller.refreshData());
    await settle();
    expect(screen.getByText('先到')).toBeTruthy();
    await act(async () => finishSlow({ data: [{ ...rows[0], sysUserMessage: latest('后到') }] }));
    await settle();
    expect(index).toHaveBeenCalledTimes(1);
    expect(screen.getByText('后到')).toBeTruthy();
  });

  it('reloads with the indicator on sign-in, showing the new account rows', async () => {
    const index = answer('messageIndex', () => Promise.resolve({ data: rows }));
    await openTab(false);
    await settle();
    expect(index).not.toHaveBeenCalled();
    // Storage must say signed in before the event is sent, as the event only prompts the reload.
    // The single call shows that the signed-out opening made none and the sign-in exactly one.
    await AsyncStorage.setItem('account_login_status', JSON.stringify(true));
    await act(async () => new EventManager().sendUerLoginEvent());
    expect(await screen.findByText('双十二满减')).toBeTruthy();
    expect(index).toHaveBeenCalledTimes(1);
  });
});
