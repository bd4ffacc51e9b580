/*
 * Drives the card wallet and the card search on a test page stack and checks which `cardList`
 * requests go out and what the screen shows after them. A test sets its reply with `answer` before
 * it opens a page, since an unanswered action stays pending. Taps, scrolls and closed pages then
 * cause further loads, and the recorded arguments (status, keyword, page number, page size) tell
 * what was asked. The replies live in a record shared with the kit, which is emptied before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { globalNavigatorKey } from '../../../../app/application';
import {
  navigate,
  openTestPage,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { MyCardPage, MyCardPageContent } from '../my_card_page';
import { SearchMyCardPage } from '../sarch_card_history_page';
import {
  answer,
  callsOf,
  freshCardTest,
  resultOkPage,
  settle,
  stubPage,
  tap,
  tapDone,
  tapTestId,
} from './card_test_kit';

// Jest hoists this call above the imports, so the factory requires the kit itself instead of using
// the imported names. Both ways lead to the same kit module, so a reply set with `answer` is the
// one the pages get.
jest.mock('../../../../core/order_action', () =>
  jest.requireActual('./card_test_kit').orderActionModule(),
);

/** A store group with `cards` cards, named by store and position. */
function group(storeId: number, cards = 1) {
  // Card ids are the store id times 100 plus the position, so `group(7, 3)` holds 700, 701 and
  // 702. They stay unique across stores as long as a group has at most 100 cards.
  return {
    storeId,
    storeName: `店铺${storeId}`,
    cards: Array.from({ length: cards }, (_, i) => ({
      id: storeId * 100 + i,
      cardName: `卡${storeId}-${i}`,
      cardSn: `SN${storeId}-${i}`,
      cardType: 1,
      status: 0,
      leftStr: '剩余10次',
    })),
  };
}

function groups(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => group(from + i));
}

/** Tests that wait out the footer's result a few times, on a busy machine too. */
const FOOTER_TEST_MS = 20_000;

/** Scrolls the newest list to its end, which brings the footer into view and starts a load. */
async function scrollToEnd(testID: string): Promise<void> {
  // An offset of 500 plus a visible height of 500 equals the content height of 1000, so nothing is
  // left below the viewport. The last match is taken because lists of pages lower in the stack may
  // still be mounted.
  await act(async () => {
    await fireEvent.scroll(screen.getAllByTestId(testID).at(-1)!, {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        layoutMeasurement: { width: 375, height: 500 },
        contentSize: { width: 375, height: 1000 },
      },
    });
  });
  // The footer shows its result for a moment before it takes the next load.
  await settle(1100);
}

/**
 * The order matters: the tap pops the page with its result, the transition then has to finish, and
 * the last wait lets a reload caused by that result go out before the test counts requests.
 */
async function closeTopPage(): Promise<void> {
  await tapDone();
  await settleTransitions();
  await settle();
}

// The card page is replaced by a stub that closes with `resultOk`, so the lists can be tested for
// their reaction without loading a card.
beforeEach(async () => {
  freshCardTest();
  await renderPageStack(
    {
      '/Home': stubPage('/Home'),
      '/MyCardPage': MyCardPage,
      '/SearchMyCardPage': SearchMyCardPage,
      '/CardDetailPage': resultOkPage('/CardDetailPage'),
    },
    '/Home',
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

describe('card wallet', () => {
  it('opens on the index it was given, asking for that tab only; each tab asks once when first shown', async () => {
    answer('cardList', async () => ({ data: [] }));
    await navigate(() => NavigatorManager.pushNamed('/MyCardPage', { index: 3 }));
    // There is no real layout in the test renderer, so the tab pages get their width of 375 from
    // this event.
    await act(async () => {
      fireEvent(screen.getByTestId('app_tab_view_pages'), 'layout', {
        nativeEvent: { layout: { width: 375, height: 700 } },
      });
    });
    await settle();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('已完成');
    // Tab index and status differ: index 3 is the tab for status 2, and the first tab asks with
    // null for every status.
    expect(callsOf('cardList').map((call) => call[0])).toEqual([2]);
    for (const title of ['全部', '待使用', '已完成', '全部']) {
      await fireEvent.press(screen.getByText(title));
      await settle();
    }
    // Four taps add only two requests. 已完成 was loaded on opening and the second 全部 finds its list
    // already there, which leaves 2, null and 0.
    expect(callsOf('cardList').map((call) => call[0])).toEqual([2, null, 0]);
    expect(callsOf('cardList').every((call) => call[1] === null && call[2] === 1)).toBe(true);
    expect(screen.getAllByText('没有相关卡信息哦~')).toHaveLength(3);
  });

  // With a page size of 10, the second page decides. Ten groups are a full page, so page 3 is
  // asked; three groups hold 30 cards but are still a short page, so the list ends. Counting cards
  // would wrongly go on in the second case.
  it.each<[string, number, number, boolean]>([
    ['10 groups of 4 cards go on', 10, 4, true],
    ['3 groups of 10 cards end the list', 3, 10, false],
  ])(
    'counts store groups, not cards, for the end of the list: %s',
    async (_case, count, cards, more) => {
      const list = answer('cardList', async (_s, _k, pageNum) => {
        if (pageNum === 1) return { data: groups(10) };
        // Store ids from 100 up keep the second page's groups and card ids apart from those of
        // stores 1 to 10 on the first page.
        if (pageNum === 2)
          return { data: Array.from({ length: count }, (_, i) => group(100 + i, cards)) };
        return { data: [] };
      });
      await openTestPage(<MyCardPageContent status={0} />);
      await settle();
      await scrollToEnd('my_card_list_0');
      // The first scroll loads page 2; this one asks for page 3 only if the list is still open.
      await scrollToEnd('my_card_list_0');
      expect(list.mock.calls.map((call) => call[2])).toEqual(more ? [1, 2, 3] : [1, 2]);
    },
    FOOTER_TEST_MS,
  );

  it(
    'a first page of 3 groups does not end the list; an empty reply without data does',
    async () => {
      const list = answer('cardList', async (_s, _k, pageNum) =>
        pageNum === 1 ? { data: groups(3) } : { data: null },
      );
      await openTestPage(<MyCardPageContent status={1} />);
      await settle();
      await scrollToEnd('my_card_list_1');
      await scrollToEnd('my_card_list_1');
      // Page 2 is asked although page 1 had just 3 of 10 groups. Its null data closes the list, so
      // the second scroll adds no third entry.
      expect(list.mock.calls.map((call) => [call[0], call[2], call[3]])).toEqual([
        [1, 1, 10],
        [1, 2, 10],
      ]);
    },
    FOOTER_TEST_MS,
  );

  it('opens the tapped card once, not its store`s first, and reloads after resultOk', async () => {
    const list = answer('cardList', async () => ({ data: [group(7, 3)] }));
    await openTestPage(<MyCardPageContent status={null} />);
    await settle();
    const second = screen.getAllByTestId('store_card_item')[1];
    // Both presses go into one `act`, so the second arrives before the stack has settled on the
    // new page, as with a quick double tap.
    await act(async () => {
      fireEvent.press(second);
      fireEvent.press(second);
    });
    expect(stackNames().filter((name) => name === '/CardDetailPage')).toHaveLength(1);
    expect(screen.getByText('/CardDetailPage {"cardId":"701"} 完成')).toBeTruthy();
    await closeTopPage();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a card page closed with Back leaves the tab as it was', async () => {
    const list = answer('cardList', async () => ({ data: [group(7, 2)] }));
    await openTestPage(<MyCardPageContent status={null} />);
    await settle();
    await tapTestId('store_card_item', 0);
    // Going back pops the page without a result, so the list has no reason to reload and the count
    // stays at the first load.
    await navigate(() => globalNavigatorKey.goBack());
    await settleTransitions();
    expect(list).toHaveBeenCalledTimes(1);
  });
});

async function search(text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getAllByTestId('card_search_field').at(-1)!, text);
  });
  await tap('搜索');
  await settle();
}

describe('card search', () => {
  beforeEach(async () => {
    await navigate(() => NavigatorManager.pushNamed('/SearchMyCardPage'));
    await settle();
  });

  it('asks nothing until a search, and an empty search shows the placeholder unasked', async () => {
    answer('cardList', async () => ({ data: groups(1) }));
    expect(screen.queryByText('没有找到相关的卡信息哦~')).toBeNull();
    await search('');
    expect(screen.getByText('没有找到相关的卡信息哦~')).toBeTruthy();
    expect(callsOf('cardList')).toEqual([]);
  });

  it('sends the text as typed, once per keyword, of every status', async () => {
    answer('cardList', async () => ({ data: groups(1) }));
    await search('  ');
    await search('  ');
    await search('咖啡');
    // Two blanks count as a keyword and are sent untrimmed. Searching them again asks nothing, so
    // three searches make two requests.
    expect(callsOf('cardList')).toEqual([
      [null, '  ', 1, 10],
      [null, '咖啡', 1, 10],
    ]);
  });

  it(
    'an empty search after a keyword keeps its rows, and its load-more asks nothing',
    async () => {
      // Ten groups fill the page, so the list is not ended by a short reply; the missing second
      // request comes from the empty search.
      answer('cardList', async () => ({ data: groups(10) }));
      await search('咖啡');
      await search('');
      expect(screen.getByText('店铺1')).toBeTruthy();
      await scrollToEnd('card_search_list');
      expect(callsOf('cardList')).toHaveLength(1);
    },
    FOOTER_TEST_MS,
  );

  it('reloads after a card page closed with resultOk', async () => {
    answer('cardList', async () => ({ data: groups(1) }));
    await search('咖啡');
    await tapTestId('store_card_item');
    await closeTopPage();
    // The reload repeats the same keyword from page 1, even though typing that keyword again would
    // not ask a second time.
    expect(callsOf('cardList')).toEqual([
      [null, '咖啡', 1, 10],
      [null, '咖啡', 1, 10],
    ]);
  });
});
