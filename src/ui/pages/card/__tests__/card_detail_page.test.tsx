import { screen } from '@testing-library/react-native';

import { globalNavigatorKey } from '../../../../app/application';
import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { ClipboardUtil } from '../../../../base/utils/clipboard_util';
import { ApiError } from '../../../../core/api/error/api_error';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { CardDetailPage } from '../card_detail_page';
import {
  answer,
  callsOf,
  cardRecord,
  channels,
  freshCardTest,
  resultOkPage,
  settle,
  stubPage,
  tap,
  tapDone,
  tapTestId,
  waitForToast,
} from './card_test_kit';

// Jest hoists mock calls above the imports, so the factory loads the kit itself instead of using
// an imported name.
jest.mock('../../../../core/order_action', () =>
  jest.requireActual('./card_test_kit').orderActionModule(),
);
jest.mock('../../../../manager/web_socket_manager', () =>
  jest.requireActual('./card_test_kit').webSocketManagerModule(),
);

/**
 * A card in status 0 with 4 of 10 uses left. Tests spread their own fields over it, so a change
 * here reaches nearly all of them.
 */
const usable = {
  id: 3001,
  cardType: 1,
  status: 0,
  cardName: '手冲咖啡次卡',
  cardSn: 'MH0001',
  wsRelationId: 'ws-3001',
  qrCodeInfoMd5: 'md5',
  ensureRefundEndTime: '2027-12-27 10:00:00',
  storeInfo: { storeId: 101, storeName: '禾木咖啡' },
  order: { id: 4001, paymentTime: '2026-12-27 10:00:00' },
  cardSubs: [{ subName: '手冲', totalCount: 10, availableCount: 4 }],
  cardDeclarations: [],
};

/** Answers each card detail request with the next record, the last one from then on. */
function detailReplies(...records: object[]) {
  // With two records, the first request gets record 0, the second gets record 1, and the third
  // gets record 1 again because the index is capped. The mock is returned so that a test can count
  // the loads.
  let index = 0;
  return answer('cardDetail', async () => ({
    data: cardRecord(records[Math.min(index++, records.length - 1)]),
  }));
}

/**
 * The route takes the id as the string "3001", whereas the record holds it as a number.
 */
async function openCard(): Promise<void> {
  await navigate(() => NavigatorManager.pushNamed('/CardDetailPage', { cardId: '3001' }));
  await settle();
  await settle();
}

async function closeTopPage(): Promise<void> {
  await navigate(() => globalNavigatorKey.goBack());
  await settleTransitions();
}

// The kit is reset before the stack is rendered. The tests compare the whole channel record, so
// calls left from an earlier test would break them.
beforeEach(async () => {
  freshCardTest();
  await renderPageStack(
    {
      '/Home': stubPage('/Home'),
      '/CardDetailPage': CardDetailPage,
      '/ReturnCardPage': resultOkPage('/ReturnCardPage'),
      '/CardEvaluatePage': resultOkPage('/CardEvaluatePage'),
      '/ShowCardEvaluateRecordPage': stubPage('/ShowCardEvaluateRecordPage'),
      '/AgreementCardH5Page': stubPage('/AgreementCardH5Page'),
    },
    '/Home',
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

describe('card detail and its write-off channel', () => {
  // Listening has to come before connecting, and the order in the array checks this. Closing the
  // page adds one disconnect on the same channel.
  it.each([0, 1])(
    'a card in status %i joins the write-off with its relation id',
    async (status) => {
      detailReplies({ ...usable, status });
      await openCard();
      expect(callsOf('cardDetail')).toEqual([['3001']]);
      expect(channels).toEqual([['listen', 'connect ws-3001']]);
      await closeTopPage();
      expect(channels).toEqual([['listen', 'connect ws-3001', 'disConnect']]);
    },
  );

  // These statuses create the channel but neither listen nor connect. The disconnect on closing
  // does not depend on a connection having been made.
  it.each([2, 3, 4, 5])(
    'a card in status %i never connects, and closing still releases',
    async (status) => {
      detailReplies({ ...usable, status });
      await openCard();
      expect(screen.getByText('保退服务已终止')).toBeTruthy();
      expect(channels).toEqual([[]]);
      await closeTopPage();
      expect(channels).toEqual([['disConnect']]);
    },
  );

  // The reply is held back by keeping its resolve function, then delivered after the page has
  // closed. The late card must not open a connection that no page would be left to release.
  it('a page closed before its card arrived never connects', async () => {
    let deliver: (value: unknown) => void = () => {};
    answer('cardDetail', () => new Promise((resolve) => (deliver = resolve)));
    await openCard();
    await closeTopPage();
    deliver({ data: cardRecord(usable) });
    await settle();
    expect(channels).toEqual([['disConnect']]);
  });

  // The load itself rejects here, unlike the next test, where the request succeeds but carries no
  // card.
  it('a failed load shows the failure view and connects nothing', async () => {
    answer('cardDetail', async () => Promise.reject(new ApiError(500, '服务器错误')));
    await openCard();
    expect(screen.queryByTestId('card_face')).toBeNull();
    expect(channels).toEqual([[]]);
  });

  it('a reply without a card shows a placeholder and connects nothing', async () => {
    answer('cardDetail', async () => ({ data: null }));
    await openCard();
    expect(screen.getByText('没有相关卡信息哦~')).toBeTruthy();
    expect(channels).toEqual([[]]);
  });
});

describe('card detail sections and actions', () => {
  // The guarantee end is stored as "2027-12-27 10:00:00" and shown as a date without the time.
  it('shows the guarantee end and copies the card number with its toast', async () => {
    const copy = jest.spyOn(ClipboardUtil, 'setTextData').mockResolvedValue();
    detailReplies(usable);
    await openCard();
    expect(screen.getByText('保退服务有效期至2027-12-27')).toBeTruthy();
    expect(screen.getByText('无核销记录')).toBeTruthy();
    await tapTestId('card_copy_sn');
    expect(copy).toHaveBeenCalledWith('MH0001');
    await waitForToast('卡号已复制到剪切板中');
  });

  // Status alone does not decide the button. In status 2, isComment 1 gives "评价", and adding
  // isCheckComment 1 turns that into "查看评价". Null stands for a card whose bar is not drawn at all.
  it.each<[string, object, string | null]>([
    ['usable', { status: 1 }, '申请退卡'],
    ['finished with a review', { status: 2, isComment: 1, isCheckComment: 1 }, '查看评价'],
    ['finished, reviewable', { status: 2, isComment: 1 }, '评价'],
    ['returned, not reviewable', { status: 5 }, null],
    ['of an unknown status', { status: 9 }, null],
  ])('the bottom bar of a card %s', async (_case, fields, button) => {
    detailReplies({ ...usable, ...fields });
    await openCard();
    const bar = screen.queryByTestId('card_bottom_button');
    if (button === null) expect(bar).toBeNull();
    else expect(bar).toHaveTextContent(button);
  });

  // The return is checked with the server before its page opens, so a refusal leaves the stack as
  // it was.
  it('a refused return shows the server message and opens nothing', async () => {
    detailReplies(usable);
    answer('getBackCardInfo', async () => Promise.reject(new ApiError(600, '该卡券当前不可退卡')));
    await openCard();
    await tap('申请退卡');
    await waitForToast('该卡券当前不可退卡');
    expect(stackNames()).toEqual(['/Home', '/CardDetailPage']);
  });

  // The check's reply stays pending until confirm is called, so the second tap falls while the
  // first request is still running. One call in total shows that the second tap was ignored.
  it('a double tap asks once; a done return reloads the card, now past its guarantee', async () => {
    const load = detailReplies(usable, { ...usable, status: 4 });
    let confirm: (value: unknown) => void = () => {};
    const check = answer('getBackCardInfo', () => new Promise((resolve) => (confirm = resolve)));
    await openCard();
    await tap('申请退卡');
    await tap('申请退卡');
    confirm({ data: {} });
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('3001');
    expect(screen.getByText('/ReturnCardPage {"cardId":"3001"} 完成')).toBeTruthy();
    await tapDone();
    await settleTransitions();
    await settle();
    // The first load came from opening the page and the second from the finished return. The
    // second reply has status 4, which ends the guarantee.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('保退服务已终止')).toBeTruthy();
    // The returned card does not join the write-off again.
    expect(channels).toEqual([['listen', 'connect ws-3001']]);
  });

  // The amount is the number 12.5 in the record but is passed on as the string "12.5", and the
  // missing picture is passed as null.
  it('a posted review turns the bar into "查看评价" without a request', async () => {
    const load = detailReplies({ ...usable, status: 2, isComment: 1, memberDeclareAmount: 12.5 });
    await openCard();
    await tap('评价');
    expect(
      screen.getByText(
        '/CardEvaluatePage {"cardId":"3001","cardPic":null,"cardName":"手冲咖啡次卡","cardType":1,' +
          '"statusText":"已完成","cardSn":"MH0001","memberDeclareAmount":"12.5"} 完成',
      ),
    ).toBeTruthy();
    await tapDone();
    await settleTransitions();
    // The button changes while the load count stays at 1, so the page has to update its own card
    // from the result instead of fetching it again.
    expect(screen.getByTestId('card_bottom_button')).toHaveTextContent('查看评价');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
