/*
 * Opens the withdrawal record page on a page stack and checks both the queries it sends and the
 * rows it draws. Each case starts from a freshly rendered stack with a stub main page, signs a
 * member in, sets the rows that `queryWithdrawRecord` answers and then pushes the page. The answer
 * has to be set before the push, because opening the page already sends the first query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  navigate,
  renderPageStack,
  settleTransitions,
} from '../../../../base/pages/__tests__/page_test_stack';
import { RsoTiXianRecordEntity } from '../../../../core/model/rso_ti_xian_record_entity';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { TiXianRecordPage } from '../ti_xian_record_page';
import { answer, callsOf, settle, signedInMember, stubPage, tap } from './member_test_kit';
import type { JsonObject } from '../../../../generated/json/base/json_value';

// Each case walks through page transitions and sheets; a busy machine slows them down.
jest.setTimeout(20_000);

// Jest hoists this call above the imports, so the factory loads the kit itself through
// `requireActual` instead of relying on an imported name.
jest.mock('../../../../core/account_action', () =>
  jest.requireActual('./member_test_kit').accountActionModule(),
);

function answerRecords(rows: JsonObject[]) {
  return answer('queryWithdrawRecord', async () =>
    new RsoTiXianRecordEntity().fromJson({ code: 200, data: rows }),
  );
}

async function openRecords(rows: JsonObject[]): Promise<void> {
  await signedInMember();
  answerRecords(rows);
  await navigate(() => NavigatorManager.pushNamed('/TiXianRecordPage'));
  await settle(50);
}

beforeEach(async () => {
  await renderPageStack(
    { '/MainPage': stubPage('/MainPage'), '/TiXianRecordPage': TiXianRecordPage },
    '/MainPage',
    { overlays: true },
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

it('lists every month at first, each row with its way, state, amount and time', async () => {
  await openRecords([
    { collectType: 2, amount: 12.5, checkStatus: 1, createTime: '2026-12-27 10:05:09' },
    { collectType: 3, amount: 12, checkStatus: 3, createTime: 'soon' },
    { collectType: 9, amount: 1, checkStatus: 2, createTime: '2026-12-01 00:00:00' },
  ]);
  // The arguments are year, month and page: two nulls mean that no month is picked, which the
  // month button shows as "全部".
  expect(callsOf('queryWithdrawRecord')).toEqual([[null, null, 1]]);
  expect(screen.getByTestId('ti_xian_record_month')).toHaveTextContent('全部', { exact: false });
  for (const text of ['微信提现', '提现中', '-12.5元', '2026年12月27日 10:05:09']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // A time that is not in the date form, here 'soon', is shown as it came, and 12 gets no
  // decimals.
  for (const text of ['银行卡提现', '提现失败', '-12元', 'soon', '-1元']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // State 2 has no tag, way 9 no name.
  expect(screen.getAllByText(/^提现(中|失败)$/)).toHaveLength(2);
});

it('says so when there is no record', async () => {
  await openRecords([]);
  expect(screen.getByText('没有提现记录哦~')).toBeTruthy();
});

it('a picked month reloads the list from page 1 for that month', async () => {
  await openRecords([]);
  await act(async () => fireEvent.press(screen.getByTestId('ti_xian_record_month')));
  await settle(300);
  await tap('确定');
  await settle(300);
  // The picker is confirmed without being turned, so the current month is expected. `getMonth()`
  // counts from 0, so December gives 11 and the query carries 12.
  const now = new Date();
  expect(callsOf('queryWithdrawRecord')).toEqual([
    [null, null, 1],
    [now.getFullYear(), now.getMonth() + 1, 1],
  ]);
  const label = `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`;
  expect(screen.getByTestId('ti_xian_record_month')).toHaveTextContent(label, { exact: false });
});
