/*
 * Drives the withdrawal page from an opener that passes a balance and records the result.
 * `answerLoading` sets the replies for loading, after which a test picks a way, types an amount
 * and submits. The later cases are about a commit whose answer is lost: the page reads the
 * withdrawal records before the commit and again after it, and a record with a new id, the same
 * amount and the same way proves that the withdrawal was made. While that stays unknown,
 * submitting is off and only "重新查询" reads again. The count of `commitWithdraw` calls guards
 * against withdrawing twice.
 */
import type { ReactNode } from 'react';
import { platformTimeText } from '../../../../core/util/testing/platform_time';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { BasePageState } from '../../../../base/pages/base_page';
import { ApiError } from '../../../../core/api/error/api_error';
import { RsoBankListEntity } from '../../../../core/model/rso_bank_list_entity';
import { RsoTiXianInfoEntity } from '../../../../core/model/rso_ti_xian_info_entity';
import { AccountManager } from '../../../../manager/account_manager';
import { WxAuth } from '../../../../manager/wx_auth';
import { platformCallLog, clearPlatformCalls } from '../../../../platform/fake_call_log';
import { resetFakeWechat, respondFromWechat } from '../../../../platform/wechat/fake';
import type { AccountProviderModel } from '../../../../provider/account_provider_model';
import { TiXianPage } from '../ti_xian_page';
import {
  answer,
  callsOf,
  settle,
  signedInMember,
  stubPage,
  tap,
  tapTestId,
  toasts,
  typeInto,
  waitForToast,
} from './member_test_kit';
import type { JsonObject, JsonValue } from '../../../../generated/json/base/json_value';

// Each case walks through page transitions and sheets; a busy machine slows them down.
jest.setTimeout(20_000);

// Hoisted above the imports by Jest, so the kit is fetched inside the factory.
jest.mock('../../../../core/account_action', () =>
  jest.requireActual('./member_test_kit').accountActionModule(),
);
// The page's WeChat calls go to the fake, whose log the binding case reads and through which it
// answers.
jest.mock('../../../../platform/wechat', () =>
  jest.requireActual('../../../../platform/wechat/fake'),
);

/**
 * One row for each way: type 1 is Alipay, 2 WeChat and 3 a bank card. The figures differ from row
 * to row, so the limits text on screen tells which way is selected.
 */
const fees: JsonObject[] = [
  { type: 1, perDown: 1, perUp: 5000, dayUp: 20000, fee: 0 },
  { type: 2, perDown: 1, perUp: 500, dayUp: 800, fee: 0.6 },
  { type: 3, perDown: 10, perUp: 50000, dayUp: 50000, fee: 1 },
];
/**
 * The sheet names a card by its last four digits, here 0123; the id 301 is what a withdrawal
 * sends.
 */
const storedCard: JsonObject = {
  id: 301,
  bankCard: '6222021234567890123',
  bankIcon: 'https://i/icbc.png',
};

let results: [number, number, unknown][] = [];
let model: AccountProviderModel;

/** The balance page's part: it opens the withdrawal with the balance for a result. */
class Opener extends BasePageState {
  /**
   * Bound to the array of the test that built this page, so a late result can't land in the list
   * of the next test.
   */
  private readonly heard = results;

  onPushWithResult(requestCode: number, resultCode: number, result: unknown): void {
    this.heard.push([requestCode, resultCode, result]);
  }

  /**
   * The balance of 100 is what the amount field's placeholder shows as 100.0.
   */
  render(): ReactNode {
    return (
      <Text onPress={() => void this.pushWithResult(1001, '/TiXianPage', { balance: 100 })}>
        open
      </Text>
    );
  }
}

/**
 * Leaving a field out and setting it to null mean different things. Without `fees` the standard
 * table is sent, while null sends an answer with no data; without `nickname` the account has no
 * WeChat profile, while null gives a profile with no name.
 */
interface Replies {
  fees?: JsonValue;
  cards?: JsonObject[];
  ali?: { aliAccount: string | null; aliRealname: string | null } | null;
  nickname?: string | null;
}

/** Answers the four loading requests the way the server would. */
function answerLoading({ fees: rows = fees, cards = [storedCard], ali = null, nickname }: Replies) {
  // A default value replaces only undefined, so a null `fees` gets this far and becomes `data:
  // null`.
  answer('getWithDrawInfo', async () =>
    new RsoTiXianInfoEntity().fromJson({
      code: 200,
      data: rows === null ? null : { withdrawFees: rows },
    }),
  );
  answer('getAccountInfo', async () => ({
    data: { memberThird: nickname === undefined ? null : { nickname, icon: 'https://wx/h.png' } },
  }));
  answer('listBankCard', async () => new RsoBankListEntity().fromJson({ code: 200, data: cards }));
  answer('getAliPayInfo', async () => ({ data: ali }));
  // Read before every withdrawal goes out.
  answer('queryWithdrawRecord', async () => ({ data: [] }));
}

/**
 * The stored account holds the binding as 1 or 0, the provider model as a boolean; both are set
 * from the one argument so they agree. The replies must be in place before the tap, since the page
 * starts loading as it opens.
 */
async function openWithdrawal(replies: Replies = {}, isBindWx = 1): Promise<void> {
  model = await signedInMember({ phone: '13812345678', isBindWx }, { isBindWx: isBindWx === 1 });
  answerLoading(replies);
  await tap('open');
  await settle(50);
}

/**
 * The last match belongs to the topmost page if more than one is mounted.
 */
const limits = () => screen.getAllByTestId('ti_xian_limits').at(-1)!;

/**
 * Tapping a way in the sheet only marks it; "确定" makes it the page's choice. The waits let the
 * sheet finish opening before the tap and closing before the caller goes on.
 */
async function chooseWay(name: string): Promise<void> {
  await tapTestId('ti_xian_way');
  await settle(300);
  await tap(name);
  await tap('确定');
  await settle(300);
}

// The WeChat fake, the call log and `WxAuth` live outside the page stack, so they are reset by
// hand. `results` is replaced before the render because `Opener` picks it up when it is built.
beforeEach(async () => {
  results = [];
  resetFakeWechat();
  clearPlatformCalls();
  WxAuth.dispose();
  await renderPageStack(
    {
      '/Opener': Opener,
      '/TiXianPage': TiXianPage,
      '/AddBankCardPage': stubPage('/AddBankCardPage'),
      '/TiXianRecordPage': stubPage('/TiXianRecordPage'),
    },
    '/Opener',
    { overlays: true },
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

describe('loading', () => {
  // The limits text is that of the type 2 row, 1 to 500 with 0.6%, which shows that WeChat is the
  // way chosen at the start.
  it('asks for the limits, the WeChat profile, the cards and Alipay, and selects WeChat', async () => {
    await openWithdrawal({ nickname: '小禾', ali: { aliAccount: 'a@b.cn', aliRealname: '林' } });
    expect(
      ['getWithDrawInfo', 'getAccountInfo', 'listBankCard', 'getAliPayInfo'].map(
        (name) => callsOf(name).length,
      ),
    ).toEqual([1, 1, 1, 1]);
    expect(screen.getByText('小禾')).toBeTruthy();
    expect(limits()).toHaveTextContent(
      '单笔提现金额￥1 - ￥500，当日最高不超过￥800，提现手续费0.6%.',
    );
    expect(screen.getByPlaceholderText('请输入提现金额，账户余额100.0元')).toBeTruthy();
  });

  // With no binding there is no nickname to show, so the way carries its plain name.
  it('does not ask for the profile of an account without WeChat', async () => {
    await openWithdrawal({}, 0);
    expect(callsOf('getAccountInfo')).toHaveLength(0);
    expect(screen.getByText('微信')).toBeTruthy();
  });

  // The page needs the WeChat and Alipay rows; without them it shows the error view. The cards are
  // not asked for then, so the limits have to be loaded and checked first.
  it.each<[string, JsonValue]>([
    ['no data', null],
    ['no WeChat row', [fees[0], fees[2]]],
    ['no Alipay row', [fees[1]]],
  ])('fails with %s, showing the error view', async (_case, rows) => {
    await openWithdrawal({ fees: rows });
    expect(screen.getByText('网络异常，点击刷新试一下~~')).toBeTruthy();
    expect(callsOf('listBankCard')).toHaveLength(0);
  });
});

describe('the way sheet', () => {
  // Of two cards the last one is offered, so 301 is sent and not 300. The first withdrawal is
  // refused on purpose: the page stays open with '20' still typed, and the second can show that
  // the card's id is not carried over to WeChat.
  it('offers the last card and sends its id; WeChat afterwards sends none', async () => {
    await openWithdrawal({
      nickname: '小禾',
      cards: [{ ...storedCard, id: 300, bankCard: '1111' }, storedCard],
    });
    answer('commitWithdraw', async () => Promise.reject(new ApiError(600, '单笔提现金额过低')));
    await chooseWay('银行卡（0123）');
    expect(limits()).toHaveTextContent(
      '单笔提现金额￥10 - 50000￥，当日最高不超过￥50000，提现手续费1.0%.',
    );
    await typeInto('ti_xian_amount', '20');
    await tap('立即提现');
    await waitForToast('单笔提现金额过低');
    await chooseWay('小禾');
    await tap('立即提现');
    await settle();
    // The amount goes out as the typed text, followed by the type of the way and the card's id as
    // text, or null when the way is not a card.
    expect(callsOf('commitWithdraw')).toEqual([
      ['20', 3, '301', null, null],
      ['20', 2, null, null, null],
    ]);
  });

  it('keeps the way when closed without "确定", and offers adding a card when there is none', async () => {
    await openWithdrawal({ cards: [] });
    await tapTestId('ti_xian_way');
    await settle(300);
    await tap('支付宝');
    await act(async () => fireEvent.press(screen.getAllByLabelText('关闭').at(-1)!));
    await settle(300);
    // Still WeChat's 0.6%; Alipay's row has a fee of 0, so the tap on "支付宝" was dropped when the
    // sheet closed.
    expect(limits()).toHaveTextContent(/提现手续费0.6%/);
    await tapTestId('ti_xian_way');
    await settle(300);
    await tap('添加银行卡提现');
    await settle(300);
    expect(stackNames().at(-1)).toBe('/AddBankCardPage');
  });
});

describe('withdrawing', () => {
  // Both the amount and the Alipay fields are empty here, so the toast shows which check comes
  // first.
  it('asks for an amount first, even when the Alipay fields are empty too', async () => {
    await openWithdrawal();
    await chooseWay('支付宝');
    await tap('立即提现');
    await waitForToast('请输入金额');
    expect(screen.queryByText(/您还未输入支付宝账号/)).toBeNull();
  });

  // One missing field is enough to stop the withdrawal. An amount is typed so that the earlier
  // amount check passes.
  it.each([
    ['a@b.cn', ''],
    ['', '林小禾'],
  ])(
    'to Alipay with account %p and name %p shows the notice and sends nothing',
    async (acc, name) => {
      await openWithdrawal();
      await chooseWay('支付宝');
      await typeInto('ti_xian_amount', '10');
      await typeInto('ti_xian_ali_account', acc);
      await typeInto('ti_xian_ali_name', name);
      await tap('立即提现');
      await screen.findByText('您还未输入支付宝账号或者真实姓名，请填写完成后再进行操作');
      expect(callsOf('commitWithdraw')).toHaveLength(0);
    },
  );

  // A real name without an account is not taken over: the name field stays empty although the
  // server sent one.
  it('fills the Alipay fields only from an account on file', async () => {
    await openWithdrawal({ ali: { aliAccount: null, aliRealname: '林小禾' } });
    await chooseWay('支付宝');
    expect(screen.getAllByTestId('ti_xian_ali_name').at(-1)!.props.value).toBe('');
  });

  it('sends the amount as typed once, toasts and closes with its result', async () => {
    await openWithdrawal();
    // Does nothing until `commitWithdraw` is called and hands over its `resolve`. The records are
    // read before the commit, so the `act` with the presses must get past that read before
    // `finish` is used.
    let finish: (reply: unknown) => void = () => {};
    const commit = answer('commitWithdraw', () => new Promise((resolve) => (finish = resolve)));
    await typeInto('ti_xian_amount', '1000.5');
    const button = screen.getAllByText('立即提现').at(-1)!;
    // The second press comes before the page has rendered again and while the first submit is
    // still under way; only one commit may follow.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => finish({ code: 200 }));
    await waitForToast('申请提现成功');
    await waitFor(() => expect(stackNames()).toEqual(['/Opener']));
    // 1000.5 is above both the balance of 100 and WeChat's 500 for one withdrawal, yet it is sent
    // as typed: the page shows the limits but leaves judging them to the server.
    expect(commit.mock.calls).toEqual([['1000.5', 2, null, null, null]]);
    expect(results).toEqual([[1001, BasePageState.resultOk, 'apply tixian success']]);
  });

  // 600 is over the limit of the WeChat row as well and reaches the server, whose message is shown
  // while the amount stays in the field.
  it('shows the refusal and keeps what was typed', async () => {
    await openWithdrawal();
    answer('commitWithdraw', async () => Promise.reject(new ApiError(600, '余额不足')));
    await typeInto('ti_xian_amount', '600');
    await tap('立即提现');
    await waitForToast('余额不足');
    expect(screen.getAllByTestId('ti_xian_amount').at(-1)!.props.value).toBe('600');
    expect(stackNames().at(-1)).toBe('/TiXianPage');
  });

  // The first submit leads to the binding instead of a withdrawal, and a finished binding does not
  // send the withdrawal by itself: the user has to tap again.
  it('to an unbound WeChat binds first; the next tap then reaches the server', async () => {
    await openWithdrawal({}, 0);
    const bind = answer('bindWx', async () => ({ code: 200 }));
    // Never answers, so the page stays open and the test looks only at whether the request was
    // sent.
    answer('commitWithdraw', () => new Promise(() => {}));
    await typeInto('ti_xian_amount', '10');
    await tap('立即提现');
    await tap('立即绑定');
    await settle(50);
    const sends = platformCallLog('wechat').calls('sendAuth');
    // The answer has to carry the `state` of the request it belongs to, so it is read back from
    // the last logged `sendAuth`.
    const state = (sends[sends.length - 1].args[0] as { state: string }).state;
    await act(async () => respondFromWechat({ kind: 'auth', errCode: 0, code: 'wx-1', state }));
    await waitForToast('绑定成功');
    expect(bind.mock.calls).toEqual([['wx-1']]);
    expect(model.isBindWx).toBe(true);
    expect(AccountManager.currentAccount()?.isBindWx).toBe(1);
    expect(callsOf('commitWithdraw')).toHaveLength(0);
    // The way keeps its plain name until the next load.
    expect(screen.getAllByTestId('ti_xian_way').at(-1)).toHaveTextContent('微信', { exact: false });
    await tap('立即提现');
    expect(callsOf('commitWithdraw')).toEqual([['10', 2, null, null, null]]);
    expect(toasts).not.toContain('请先安装微信');
  });
});

describe('a withdrawal whose answer is lost', () => {
  // Builds a new rejection at each call, so none exists before the page asks. `outcomeUnknown`
  // marks that the server may have acted although no answer came.
  const lost = () =>
    Promise.reject(new ApiError(ApiError.netErrorCode, '网络请求失败', { outcomeUnknown: true }));
  const timeText = platformTimeText;
  type Row = ReturnType<typeof record>;
  // `collectType` uses the same numbers as the fee rows, so 2 is WeChat, the way these cases
  // withdraw by. The default time is taken anew at each call.
  const record = (id: number, amount: number, collectType: number, createTime = timeText()) => ({
    id,
    amount,
    collectType,
    checkStatus: 1,
    createTime,
  });
  // Same amount and way as the withdrawal under test, only a minute earlier, so its id 8 is what
  // tells it apart from a new record.
  const older = record(8, 18.5, 2, timeText(-60_000));

  /** Answers the read before the commit with `before`, every later read with `after`. */
  function answerRecords(before: Row[], after: () => Promise<{ data: Row[] }>) {
    let reads = 0;
    // The counter belongs to this one call of `answerRecords`: read 0 gets `before`, later ones
    // run `after` again, so their reply may change during a test.
    return answer('queryWithdrawRecord', () =>
      reads++ === 0 ? Promise.resolve({ data: before }) : after(),
    );
  }

  // A record proves the withdrawal if its id was not in the first read and its amount and way
  // match: with 8 known, record 9 of 18.5 by way 2 does, while 18, or way 1, does not. Times
  // decide nothing: record 9 dated a minute ahead fails because it was there before, and one dated
  // an hour back still counts.
  it.each<[string, boolean, Row[], Row[]]>([
    ['a new record of the amount', true, [older], [record(9, 18.5, 2), older]],
    ['only the same record that was there before', false, [older], [older]],
    [
      'a record already there before, made after the phone’s clock at the submit',
      false,
      [record(9, 18.5, 2, timeText(60_000))],
      [record(9, 18.5, 2, timeText(60_000))],
    ],
    ['a new record of another amount', false, [older], [record(9, 18, 2), older]],
    ['a new record of another way', false, [older], [record(9, 18.5, 1), older]],
    [
      'a new record whose server time is an hour behind the phone',
      true,
      [older],
      [record(9, 18.5, 2, timeText(-3600_000)), older],
    ],
    ['no record', false, [], []],
  ])('reads back; %s: carried out %p', async (_name, done, before, after) => {
    await openWithdrawal();
    const commit = answer('commitWithdraw', lost);
    answer('getMemberFinanceInfo', async () => ({ data: { amount: 250 } }));
    answerRecords(before, async () => ({ data: after }));
    await typeInto('ti_xian_amount', '18.5');
    await tap('立即提现');
    if (done) {
      await waitForToast('申请提现成功');
      await waitFor(() => expect(stackNames()).toEqual(['/Opener']));
    } else {
      await waitForToast('网络请求失败');
      expect(stackNames().at(-1)).toBe('/TiXianPage');
      expect(toasts).not.toContain('申请提现成功');
    }
    // Whatever the outcome, there is one commit and exactly two reads, one before it and one
    // after. A failed read-back must not lead to a second commit.
    expect(commit).toHaveBeenCalledTimes(1);
    expect(callsOf('queryWithdrawRecord')).toEqual([
      [null, null, 1],
      [null, null, 1],
    ]);
  });

  // Without an id a record can't be compared with the ids kept before the commit. It may be this
  // withdrawal or not, so the page reports neither success nor failure.
  it.each<[string, Row[]]>([
    ['alone', [{ ...record(9, 18.5, 2), id: null as never }]],
    ['beside the older record', [{ ...record(9, 18.5, 2), id: null as never }, older]],
  ])(
    'a new record of the amount without an id %s is no proof either way: "立即提现" stays off until a read tells',
    async (_name, after) => {
      await openWithdrawal();
      const commit = answer('commitWithdraw', lost);
      answer('getMemberFinanceInfo', async () => ({ data: { amount: 250 } }));
      // The reply sits in an object and is looked up at each read, so assigning a new `next`
      // changes what the following reads get.
      const readBack = { next: async () => ({ data: after }) };
      answerRecords([older], () => readBack.next());
      await typeInto('ti_xian_amount', '18.5');
      await tap('立即提现');
      await waitForToast('网络异常，请稍后在提现记录中查看结果');
      expect(toasts).not.toContain('网络请求失败');
      expect(screen.getByTestId('ti_xian_unsettled')).toBeTruthy();
      // Submitting is off now: the commit count stays at one after this tap.
      await tap('立即提现');
      await settle(50);
      expect(commit).toHaveBeenCalledTimes(1);

      // Still without an id: still unknown. With its id: carried out.
      await tap('重新查询');
      await settle(50);
      // Once after the commit and once after the query: each read that settles nothing tells the
      // user again.
      expect(toasts.filter((t) => t === '网络异常，请稍后在提现记录中查看结果')).toHaveLength(2);
      readBack.next = async () => ({ data: [record(9, 18.5, 2), older] });
      await tap('重新查询');
      await waitForToast('申请提现成功');
      await waitFor(() => expect(stackNames()).toEqual(['/Opener']));
      expect(commit).toHaveBeenCalledTimes(1);
      // One read before the commit, one after its lost answer and two from "重新查询".
      expect(callsOf('queryWithdrawRecord')).toHaveLength(4);
    },
  );

  // Nothing was committed yet, so even a lost answer to this read leaves no doubt about money: the
  // page shows a plain error, no unsettled notice, and submitting stays possible. The later tap
  // has to read the records again before it commits.
  it.each<[string, () => Promise<never>, string]>([
    ['is refused', () => Promise.reject(new ApiError(503, '服务器繁忙')), '服务器繁忙'],
    ['loses its own answer', lost, '网络请求失败'],
  ])(
    'sends nothing when the read before the commit %s, and a later tap withdraws',
    async (_name, failure, shown) => {
      await openWithdrawal();
      const commit = answer('commitWithdraw', async () => ({ code: 200 }));
      answer('queryWithdrawRecord', failure);
      await typeInto('ti_xian_amount', '18.5');
      await tap('立即提现');
      await waitForToast(shown);
      expect(commit).not.toHaveBeenCalled();
      expect(screen.queryByTestId('ti_xian_unsettled')).toBeNull();
      expect(stackNames().at(-1)).toBe('/TiXianPage');
      answer('queryWithdrawRecord', async () => ({ data: [] }));
      await tap('立即提现');
      await waitForToast('申请提现成功');
      expect(commit.mock.calls).toEqual([['18.5', 2, null, null, null]]);
    },
  );

  /**
   * Withdraws with a lost answer whose read-back fails; `readBack` then answers the later reads.
   * Before the commit the records hold `older` alone.
   */
  async function withdrawUnread() {
    // The first read succeeds and keeps id 8; the commit and the read after it both lose their
    // answers, which leaves the page unsettled. The wait for the toast makes sure of that state
    // before the caller goes on.
    await openWithdrawal();
    const commit = answer('commitWithdraw', lost);
    answer('getMemberFinanceInfo', async () => ({ data: { amount: 250 } }));
    const readBack = { next: lost as () => Promise<{ data: Row[] }> };
    answerRecords([older], () => readBack.next());
    await typeInto('ti_xian_amount', '18.5');
    await tap('立即提现');
    await waitForToast('网络异常，请稍后在提现记录中查看结果');
    return { commit, readBack };
  }

  // A read that succeeds and shows only record 8 settles the matter as a failure, since 8 was
  // known before the commit; the page then shows the lost commit's own message.
  it('keeps "立即提现" off while the read fails, and reads again against the same kept ids', async () => {
    const { commit, readBack } = await withdrawUnread();
    await tap('立即提现');
    await settle(50);
    expect(commit).toHaveBeenCalledTimes(1);
    // The older record alone is still not this withdrawal: nothing new was made.
    readBack.next = async () => ({ data: [older] });
    await tap('重新查询');
    await waitForToast('网络请求失败');
    expect(toasts).not.toContain('申请提现成功');
    // Before the commit, after it, and the one query; the tap on the switched-off button read
    // nothing.
    expect(callsOf('queryWithdrawRecord')).toHaveLength(3);
    expect(commit).toHaveBeenCalledTimes(1);
  });

  it('after a failed read, "重新查询" finds the new record against the ids kept before the commit', async () => {
    const { commit, readBack } = await withdrawUnread();
    // Dated an hour back and still found, because 9 is not among the kept ids. Had "重新查询" taken a
    // new first read, 9 would already be in it and could never count as new.
    readBack.next = async () => ({ data: [record(9, 18.5, 2, timeText(-3600_000)), older] });
    await tap('重新查询');
    await waitForToast('申请提现成功');
    await waitFor(() => expect(stackNames()).toEqual(['/Opener']));
    expect(commit).toHaveBeenCalledTimes(1);
    // "重新查询" reads the records back only: no new pre-read replaces the kept ids.
    expect(callsOf('queryWithdrawRecord')).toHaveLength(3);
  });
});
