/*
 * Runs the balance page inside a page stack with overlays, from its figures and log tabs to the
 * month picker and a withdrawal. Opening it signs a member in, answers the figures and the log,
 * and pushes the page by its route. A case that needs other log rows sets a new answer afterwards
 * and picks a month to make the page ask again. The withdrawal page is a stub that records the
 * balance it was given and reports success when pressed.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { BasePageState } from '../../../../base/pages/base_page';
import { RsoFinanceLogListV2Entity } from '../../../../core/model/rso_finance_log_list_v2_entity';
import { RsoMemberFinanceInfoV2Entity } from '../../../../core/model/rso_member_finance_info_v2_entity';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { MyBalancePage } from '../my_balance_page';
import { answer, callsOf, settle, signedInMember, stubPage, tap } from './member_test_kit';
import type { JsonObject } from '../../../../generated/json/base/json_value';

// Each case walks through page transitions and sheets; a busy machine slows them down.
jest.setTimeout(20_000);

// The factory is lifted above the imports and so requires the kit by itself.
jest.mock('../../../../core/account_action', () =>
  jest.requireActual('./member_test_kit').accountActionModule(),
);

let opened: unknown[] = [];

/** The withdrawal page's part: it reports success with `resultOk`. */
class WithdrawalStub extends BasePageState<{ balance?: number }> {
  componentDidMount(): void {
    super.componentDidMount();
    // Records the balance on mounting, so a case can read it without looking at the stub's screen.
    opened.push(this.props.balance);
  }

  render(): ReactNode {
    return (
      <Text onPress={() => this.popPageWithResult(BasePageState.resultOk, 'apply tixian success')}>
        withdrawn
      </Text>
    );
  }
}

const log = (id: number, status: number, num: number, createTime: string, name = '提现') => ({
  id,
  status,
  num,
  createTime,
  createTypeName: name,
});

/** Answers the log by the asked status with these rows and totals. */
function answerLog(rows = [log(1, 1, 300, '2026-11-02 10:15:00', '退卡退款')], income = 300) {
  return answer('queryFinanceLogList', async () =>
    new RsoFinanceLogListV2Entity().fromJson({
      code: 200,
      data: { totalIncome: income, totalOutcome: 12.5, logs: rows },
    }),
  );
}

/**
 * The default totalOutcome of 12.7 differs from the 12.5 in the log's answer, so a figure on
 * screen shows which of the two requests it came from.
 */
async function openBalance(
  data: JsonObject = { amount: 268.5, totalIncome: 300, totalOutcome: 12.7 },
) {
  // Signing in clears earlier answers, so both requests are answered after it and before the page
  // is pushed.
  await signedInMember({ phone: '13812345678' });
  answer('getMemberFinanceInfo', async () =>
    new RsoMemberFinanceInfoV2Entity().fromJson({ code: 200, data }),
  );
  answerLog();
  await navigate(() => NavigatorManager.pushNamed('/MyBalancePage'));
  await settle(50);
}

/**
 * Takes the newest match, as pages below the top one stay mounted.
 */
const tabPage = (index: number) => screen.getAllByTestId(`Tab${index}`).at(-1)!;
/**
 * Keeps the first four arguments of a call: status, year, month and a last one that is 1 in these
 * cases. Null stands for no restriction, so [2, null, null, 1] asks for status 2 in all months.
 */
const logCalls = () => callsOf('queryFinanceLogList').map((call) => call.slice(0, 4));

/**
 * Confirms the picker without turning it, so the month taken is the one it preselects. The waits
 * of 300 ms leave the sheet time to open and to close.
 */
async function pickCurrentMonth(index = 0): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(`balance_month_${index}`)));
  await settle(300);
  await tap('确定');
  await settle(300);
}

beforeEach(async () => {
  opened = [];
  await renderPageStack(
    {
      '/MainPage': stubPage('/MainPage'),
      '/MyBalancePage': MyBalancePage,
      '/TiXianPage': WithdrawalStub,
    },
    '/MainPage',
    { overlays: true },
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

describe('the balance card', () => {
  it('shows the figures; an absent figure reads "--"', async () => {
    await openBalance({ amount: 268.5, totalIncome: null, totalOutcome: 12.7 });
    const card = screen.getByTestId('balance_card');
    // The absent income reads "--", while the other two figures stay as sent.
    expect(card).toHaveTextContent('我的余额268.5立即提现累计收入--累计支出12.7', { exact: false });
  });

  it('fails to the error view, without asking for the log', async () => {
    await signedInMember();
    answer('getMemberFinanceInfo', async () => Promise.reject(new Error('offline')));
    await navigate(() => NavigatorManager.pushNamed('/MyBalancePage'));
    await settle(50);
    expect(screen.getByText('网络异常，点击刷新试一下~~')).toBeTruthy();
    // The log is asked for only once the figures have loaded, so their failure must leave its mock
    // without a call.
    expect(callsOf('queryFinanceLogList')).toHaveLength(0);
  });
});

describe('the tabs', () => {
  it('load when first shown, each with its status and all months', async () => {
    await openBalance();
    // Only the first tab has asked so far; its status is null, which covers income and spending
    // together.
    expect(logCalls()).toEqual([[null, null, null, 1]]);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '支出' })));
    await settle(50);
    expect(logCalls()).toEqual([
      [null, null, null, 1],
      [2, null, null, 1],
    ]);
    expect(screen.getByTestId('balance_totals_2')).toHaveTextContent('支出：12.5');
    expect(screen.getByTestId('balance_totals_0')).toHaveTextContent('收入：300支出：12.5');
  });

  it.each([
    [1, 300, '+300元'],
    [2, 12.5, '-12.5元'],
    [3, 3, '-3元'],
  ])('a row of status %p and amount %p reads %p', async (status, num, text) => {
    await openBalance();
    // Set after the page has loaded, so these rows appear only through the reload that picking a
    // month causes.
    answerLog([log(9, status, num, 'yesterday')]);
    await pickCurrentMonth();
    expect(within(tabPage(0)).getByText(text)).toBeTruthy();
    // A time that does not read as one is shown as it came.
    expect(within(tabPage(0)).getByText('yesterday')).toBeTruthy();
  });

  it('reload for a picked month, also the same month again, with its totals', async () => {
    await openBalance();
    // An income of 25.8 instead of 300 tells the reloaded totals from those of the first load, and
    // the empty list brings up the tab's placeholder.
    answerLog([], 25.8);
    await pickCurrentMonth();
    const now = new Date();
    // getMonth counts from 0 and the label pads to two digits, so March 2026 reads 2026年03月. The
    // request below takes the plain number 3.
    const month = `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`;
    expect(screen.getByTestId('balance_month_0')).toHaveTextContent(month, { exact: false });
    expect(screen.getByTestId('balance_totals_0')).toHaveTextContent('收入：25.8', {
      exact: false,
    });
    expect(within(tabPage(0)).getByText('没有记录哦~')).toBeTruthy();
    await pickCurrentMonth();
    const asked = [null, now.getFullYear(), now.getMonth() + 1, 1];
    // The calls since the new answer: the first pick and the same month again.
    expect(logCalls()).toEqual([asked, asked]);
  });

  it('cancelling the picker changes nothing', async () => {
    await openBalance();
    await act(async () => fireEvent.press(screen.getByTestId('balance_month_0')));
    await settle(300);
    await tap('取消');
    await settle(300);
    expect(screen.getByTestId('balance_month_0')).toHaveTextContent('全部', { exact: false });
    // The single call is the one from opening the page.
    expect(logCalls()).toHaveLength(1);
  });
});

describe('withdrawing', () => {
  it('opens the withdrawal with the balance and reloads the whole page after one', async () => {
    await openBalance();
    // A month is picked first so that the reset to all months after the withdrawal can be seen.
    await pickCurrentMonth();
    await act(async () => fireEvent.press(screen.getByTestId('balance_withdraw')));
    await settle(600);
    expect(opened).toEqual([268.5]);
    await tap('withdrawn');
    await settle(600);
    expect(stackNames().at(-1)).toBe('/MyBalancePage');
    // The figures are asked for once on opening and once after the reported success; the last log
    // request carries no year or month again.
    expect(callsOf('getMemberFinanceInfo')).toHaveLength(2);
    expect(screen.getByTestId('balance_month_0')).toHaveTextContent('全部', { exact: false });
    expect(logCalls().at(-1)).toEqual([null, null, null, 1]);
  });
});
