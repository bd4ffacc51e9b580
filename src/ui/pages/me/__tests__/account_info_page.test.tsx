/*
 * Tests the account page against three places that hold the member's data: the provider model the
 * rows follow, the account held by AccountManager, and that account's stored row. A successful
 * change to nickname, WeChat binding or portrait must reach all three, and a refused nickname must
 * leave them alone. Cases open the page through a shared helper, act on a row, and then read the
 * model, the managers and the page stack. WeChat is played by a fake, and the neighbouring pages
 * are stubs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { ApiError } from '../../../../core/api/error/api_error';
import { AccountManager } from '../../../../manager/account_manager';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { ProfilePhotoManager } from '../../../../manager/profile_photo_manager/profile_photo_manager';
import { WxAuth } from '../../../../manager/wx_auth';
import { clearPlatformCalls, platformCallLog } from '../../../../platform/fake_call_log';
import {
  fakeWechatState,
  resetFakeWechat,
  respondFromWechat,
} from '../../../../platform/wechat/fake';
import type { AccountProviderModel } from '../../../../provider/account_provider_model';
import { AccountInfoPage } from '../account_info_page';
import {
  answer,
  callsOf,
  settle,
  signedInMember,
  stubPage,
  tap,
  tapTestId,
  toasts,
  waitForToast,
} from './member_test_kit';

jest.mock('../../../../core/account_action', () =>
  jest.requireActual('./member_test_kit').accountActionModule(),
);
// The whole WeChat module is swapped for the fake, whose state, call log and replies the cases
// below use.
jest.mock('../../../../platform/wechat', () =>
  jest.requireActual('../../../../platform/wechat/fake'),
);

/**
 * What the held account starts with. The values below repeat its phone, name and picture for the
 * provider model, so both agree before a case changes anything.
 */
const account = { phone: '13812345678', nickName: '林小禾', headPortrait: 'https://img/old.png' };
const modelValues = {
  phone: '13812345678',
  nickName: '林小禾',
  headUrl: 'https://img/old.png',
  isBindWx: false,
  isSetPayPwd: true,
  isBindBankCard: false,
};

/**
 * Replaced each time the page is opened, so a case must open the page before it reads the model.
 */
let model: AccountProviderModel;

async function openAccountPage(values = modelValues): Promise<void> {
  model = await signedInMember(account, values);
  await navigate(() => NavigatorManager.pushNamed('/AccountInfoPage'));
  // The page counts as open once its switch-account button is found.
  await screen.findByText('切换账号');
}

/**
 * Reads the record back from storage, so a case can tell a saved change from one held only in
 * memory.
 */
async function storedRow() {
  return AccountManager._tbAccountProvider.getLastRecord();
}

beforeEach(async () => {
  // The fake, its call log and WxAuth are shared by all cases of this module. They are reset
  // first, so a missing WeChat or an earlier request does not leak into the next case.
  resetFakeWechat();
  clearPlatformCalls();
  WxAuth.dispose();
  await renderPageStack(
    {
      '/MainPage': stubPage('/MainPage'),
      '/LoginPage': stubPage('/LoginPage'),
      '/AccountInfoPage': AccountInfoPage,
      '/SetPayPwdPage': stubPage('/SetPayPwdPage'),
      '/AddBankCardPage': stubPage('/AddBankCardPage'),
      '/ShowMultiImagesPage': stubPage('/ShowMultiImagesPage'),
    },
    '/MainPage',
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

describe('rows', () => {
  it('show the account model and follow it when it notifies', async () => {
    await openAccountPage();
    expect(screen.getByTestId('account_nickname')).toHaveTextContent('昵称林小禾', {
      exact: false,
    });
    // The first four and last three digits stay and the four between are masked: 1381 2345 678
    // becomes 1381****678.
    expect(screen.getByText('1381****678')).toBeTruthy();
    expect(screen.getByTestId('account_wechat')).toHaveTextContent('微信未绑定', { exact: false });
    expect(screen.getByTestId('account_pay_pwd')).toHaveTextContent('已设置', { exact: false });
    expect(screen.getByTestId('account_bank_card')).toHaveTextContent('去添加', { exact: false });
    // The model changes while the page is open; the row must follow without the page being opened
    // again.
    await act(async () => model.notifyIsBindBankCard());
    expect(screen.getByTestId('account_bank_card')).toHaveTextContent('已添加', { exact: false });
  });

  it('show asterisks for an account without a phone', async () => {
    // The cast gets a null past the type of the shared values, to reach the row's text for a
    // missing phone.
    await openAccountPage({ ...modelValues, phone: null as never });
    expect(screen.getByText('***********')).toBeTruthy();
  });

  // The password row is tried with its flag set and unset, as it must lead to the same page either
  // way.
  it.each<[string, string, boolean]>([
    ['account_pay_pwd', '/SetPayPwdPage', true],
    ['account_pay_pwd', '/SetPayPwdPage', false],
    ['account_bank_card', '/AddBankCardPage', true],
  ])('%s opens %s (flag set: %p)', async (row, page, set) => {
    await openAccountPage({ ...modelValues, isSetPayPwd: set, isBindBankCard: set });
    await tapTestId(row);
    await settle();
    expect(stackNames()).toEqual(['/MainPage', '/AccountInfoPage', page]);
  });
});

describe('nickname', () => {
  async function confirmNickname(typed: string): Promise<void> {
    await tapTestId('account_nickname');
    const field = await screen.findByPlaceholderText('请输入昵称(最长6个字符)');
    // The dialog starts with the current nickname, so the typed text replaces it instead of being
    // added to it.
    expect(field.props.value).toBe('林小禾');
    await act(async () => fireEvent.changeText(field, typed));
    await tap('确定');
    await settle();
  }

  it('is sent trimmed, and once accepted goes to the model, the held account and its row', async () => {
    await openAccountPage();
    const update = answer('updateInfo', async () => ({ code: 200 }));
    await confirmNickname('  禾禾  ');
    // The surrounding blanks are gone before sending, and the trimmed name is what the three
    // checks below expect everywhere.
    expect(update.mock.calls).toEqual([['2', '禾禾']]);
    await waitForToast('修改成功');
    expect(model.nickName).toBe('禾禾');
    expect(AccountManager.currentAccount()?.nickName).toBe('禾禾');
    expect((await storedRow())?.nickName).toBe('禾禾');
    expect(screen.getByTestId('account_nickname')).toHaveTextContent('禾禾', { exact: false });
  });

  it('takes no seventh character', async () => {
    await openAccountPage();
    answer('updateInfo', async () => ({ code: 200 }));
    await confirmNickname('一二三四五六七');
    // Seven characters are typed and the first six are sent; the surplus is cut, not refused.
    expect(callsOf('updateInfo')).toEqual([['2', '一二三四五六']]);
  });

  it.each([
    ['blanks only', '   '],
    ['the empty text', ''],
  ])('sends nothing for %s', async (_case, typed) => {
    await openAccountPage();
    await confirmNickname(typed);
    expect(callsOf('updateInfo')).toHaveLength(0);
    // Confirming a blank name is silent: no request and no message.
    expect(toasts).toEqual([]);
  });

  it('sends nothing when cancelled, and opens one dialog for a double tap', async () => {
    await openAccountPage();
    const row = screen.getByTestId('account_nickname');
    // Both presses happen inside one act, so the second arrives before the page has settled after
    // the first.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    await settle();
    expect(screen.getAllByPlaceholderText('请输入昵称(最长6个字符)')).toHaveLength(1);
    await tap('取消');
    await settle();
    expect(callsOf('updateInfo')).toHaveLength(0);
  });

  it("shows the server's refusal and changes nothing", async () => {
    await openAccountPage();
    // The server refuses with its own message, which is shown as it is. The model, the held
    // account and the stored row must keep the old name, so none may be changed before the answer.
    answer('updateInfo', async () => Promise.reject(new ApiError(1001, '昵称最长6个字符')));
    await confirmNickname('新名字');
    await waitForToast('昵称最长6个字符');
    expect(model.nickName).toBe('林小禾');
    expect(AccountManager.currentAccount()?.nickName).toBe('林小禾');
    expect((await storedRow())?.nickName).toBe('林小禾');
  });
});

describe('WeChat', () => {
  // Reads the state text from the latest sendAuth call. The reply has to carry the same text as
  // the request, so call this only after the tap has sent one; with no call logged there is
  // nothing to read.
  const sentState = () => {
    const sends = platformCallLog('wechat').calls('sendAuth');
    return (sends[sends.length - 1].args[0] as { state: string }).state;
  };

  it('binds an unbound account with the authorisation code', async () => {
    await openAccountPage();
    const bind = answer('bindWx', async () => ({ code: 200 }));
    await tapTestId('account_wechat');
    await settle();
    await act(async () =>
      respondFromWechat({ kind: 'auth', errCode: 0, code: 'wx-code', state: sentState() }),
    );
    await waitForToast('绑定成功');
    expect(bind.mock.calls).toEqual([['wx-code']]);
    expect(model.isBindWx).toBe(true);
    // The model keeps the binding as a boolean, the account and its row as the number 1.
    expect(AccountManager.currentAccount()?.isBindWx).toBe(1);
    expect((await storedRow())?.isBindWx).toBe(1);
    expect(screen.getByTestId('account_wechat')).toHaveTextContent('已绑定', { exact: false });
  });

  it('without WeChat only says "请先安装微信"', async () => {
    // Set before the page opens; the reset in the setup puts WeChat back for the next case.
    fakeWechatState.installed = false;
    await openAccountPage();
    await tapTestId('account_wechat');
    await waitForToast('请先安装微信');
    expect(callsOf('bindWx')).toHaveLength(0);
  });

  it('does nothing on a tap while bound', async () => {
    await openAccountPage({ ...modelValues, isBindWx: true });
    await tapTestId('account_wechat');
    await settle();
    // No authorisation request may leave the app, which is stricter than finding no bind call.
    expect(platformCallLog('wechat').calls('sendAuth')).toHaveLength(0);
  });
});

describe('portrait', () => {
  it('a new portrait goes to the model, the held account and its row', async () => {
    // The picker is replaced by one that hands over the new address at once, so the case covers
    // only what happens after an upload.
    jest
      .spyOn(ProfilePhotoManager.prototype, 'changeProfilePhoto')
      .mockImplementation((_context, onUrl) => onUrl('https://img/new.png'));
    await openAccountPage();
    await tapTestId('account_head');
    await settle();
    expect(model.headUrl).toBe('https://img/new.png');
    expect(AccountManager.currentAccount()?.headPortrait).toBe('https://img/new.png');
    expect((await storedRow())?.headPortrait).toBe('https://img/new.png');
  });

  it('the picture itself opens the viewer', async () => {
    await openAccountPage();
    await act(async () => fireEvent.press(screen.getByLabelText('查看头像')));
    await settle();
    // The viewer is a stub; its text must name the page and then contain the old picture's file
    // name, which shows that the picture was passed along.
    expect(screen.getByText(/ShowMultiImagesPage .*old\.png/)).toBeTruthy();
  });
});

describe('switching the account', () => {
  it('"取消" keeps the user signed in and on the page', async () => {
    await openAccountPage();
    await tap('切换账号');
    await settle();
    await tap('取消');
    await settle();
    expect(await AccountManager.isLogin()).toBe(true);
    expect(stackNames()).toEqual(['/MainPage', '/AccountInfoPage']);
  });

  // Signing out must not depend on the server: an accepting and a failing reply lead to the same
  // end.
  it.each([
    ['the server answers', async () => ({ code: 200 })],
    ['the network is down', async () => Promise.reject(new ApiError(2001, '网络请求失败'))],
  ])('"确定" signs out to a new tab host with sign-in on top when %s', async (_case, reply) => {
    await openAccountPage();
    answer('exitLogin', reply);
    await tap('切换账号');
    await settle();
    await tap('确定');
    // The account page is gone from the stack, so going back from sign-in leads to the tab host
    // and not to the former user's data.
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage', '/LoginPage']));
    expect(callsOf('exitLogin')).toHaveLength(1);
    expect(await AccountManager.isLogin()).toBe(false);
    expect(AccountManager.currentAccount()).toBeNull();
    expect(model.isLogin).toBe(false);
  });
});
