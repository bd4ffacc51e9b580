/*
 * Runs one shared set of cases over two list pages, favourites and followed stores, and then two
 * cases about the favourite card alone. A fake `server` object holds the marked ids and a few
 * failure switches; spied store methods read and change it at call time, so a test can flip a
 * switch while a page is open. A test opens a page, presses through the row's own controls, then
 * compares what the server received with the rows and toasts on screen. The `pages` table hides
 * the differences between the two pages, and the setup puts `server` back to three marks before a
 * test starts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  navigate,
  openTestPage,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { globalNavigatorKey } from '../../../../app/application';
import { ApiError } from '../../../../core/api/error/api_error';
import { RsoEmptyEntity } from '../../../../core/model/rso_empty_entity';
import {
  RsoFavoriteProductionListData,
  RsoFavoriteProductionListEntity,
} from '../../../../core/model/rso_favorite_production_list_entity';
import {
  RsoFollowStoreData,
  RsoFollowStoreEntity,
} from '../../../../core/model/rso_follow_store_entity';
import { StoreAction } from '../../../../core/store_action';
import { ActionUtil } from '../../../../core/util/action_util';
import { MyFavoritesPage } from '../my_favorites_page';
import { MyFollowStoresPage } from '../my_follow_stores_page';
import { settle, signedInMember, stubPage, tap, tapTestId, toasts } from './member_test_kit';

/**
 * Searches inside one row, because other rows may show the same text and a screen-wide `getBy`
 * query throws on several matches. The async `act` flushes the state updates of the press before
 * the caller looks at the screen.
 */
async function pressIn(containerID: string, find: (inside: ReturnType<typeof within>) => unknown) {
  const target = find(within(screen.getByTestId(containerID)));
  await act(async () => fireEvent.press(target as never));
}

async function openFavoriteActions(n: number): Promise<void> {
  await pressIn(`favorite_${n}`, (inside) => inside.getByTestId('favorite_more'));
}

/** The server's marked ids, twenty a page; `refuse` answers cancels with an error. */
const server = {
  ids: [] as number[],
  asked: [] as number[],
  cancels: [] as string[],
  refuse: undefined as ApiError | undefined,
  /** Carries the cancel out, then loses its answer. */
  loseCancels: false,
  /** Fails the read of a mark. */
  failReads: false,
  reads: [] as string[],
  /** Holds cancel answers back until released. */
  holdCancels: false,
  release: [] as (() => void)[],
};

/**
 * Pages count from 1: with 25 ids, page 1 starts at 0 and gives 20 rows, page 2 starts at 20 and
 * gives 5, and a page past the end gives an empty list. The number is noted first, so `asked`
 * shows the order of the loads.
 */
function page<T>(pageNum: number, make: (id: number) => T): T[] {
  server.asked.push(pageNum);
  const first = (pageNum - 1) * 20;
  return server.ids.slice(first, first + 20).map(make);
}

/**
 * The order of the steps makes the cases differ. The id is logged before the hold, so a request
 * still waiting is already counted. `refuse` throws before the mark is removed, so the server
 * keeps it; `loseCancels` throws after the removal, so the mark is gone although the caller sees
 * an error.
 */
async function cancel(id: string): Promise<RsoEmptyEntity> {
  server.cancels.push(id);
  if (server.holdCancels) await new Promise<void>((resolve) => server.release.push(resolve));
  if (server.refuse) throw server.refuse;
  server.ids = server.ids.filter((n) => String(n) !== id);
  if (server.loseCancels) throw new ApiError(2001, '网络请求失败', { outcomeUnknown: true });
  return new RsoEmptyEntity();
}

/** Whether the server holds the mark of `n`, as a product's or a store's detail reads it. */
async function readMark(n: number): Promise<boolean> {
  // Logged before the failure switch is looked at, so a failed read counts in `reads` as well.
  server.reads.push(String(n));
  if (server.failReads) throw new ApiError(2001, '网络请求失败');
  return server.ids.includes(n);
}

/**
 * Stands in for the shared error handling: it resolves without doing anything, and the tests ask
 * whether a failure was handed to it.
 */
let dealt: jest.SpyInstance;

// `server` outlives a single test, so its fields are all reset here. The spies have to be in place
// before a test opens a page, since opening it already asks for page 1.
beforeEach(async () => {
  server.ids = [1, 2, 3];
  server.asked = [];
  server.cancels = [];
  server.refuse = undefined;
  server.loseCancels = false;
  server.failReads = false;
  server.reads = [];
  server.holdCancels = false;
  server.release = [];
  await signedInMember();
  dealt = jest.spyOn(ActionUtil, 'dealActionError').mockResolvedValue();
  // The spies are set on the object this call returns, so they take effect for callers that get
  // the same object.
  const action = StoreAction();
  jest.spyOn(action, 'favoriteProductionList').mockImplementation(async (pageNum) =>
    Object.assign(new RsoFavoriteProductionListEntity(), {
      data: page(Number(pageNum), (id) =>
        Object.assign(new RsoFavoriteProductionListData(), {
          id,
          skuName: `商品${id}`,
          price: 9.9,
          originalPrice: 19.9,
          cardType: 1,
        }),
      ),
    }),
  );
  // Store ids are the server's ids plus 100: mark 2 is store 102. The detail and cancel spies
  // below subtract 100 again, so `server.ids`, `cancels` and `reads` hold the same numbers for
  // both pages and the shared cases can compare them directly.
  jest.spyOn(action, 'favoriteStoreList').mockImplementation(async (pageNum) =>
    Object.assign(new RsoFollowStoreEntity(), {
      data: page(Number(pageNum), (id) =>
        Object.assign(new RsoFollowStoreData(), {
          storeId: 100 + id,
          storeName: `店铺${id}`,
          cateName: '咖啡',
        }),
      ),
    }),
  );
  jest
    .spyOn(action, 'productDetail')
    .mockImplementation(
      async (id) => ({ data: { isFavorite: (await readMark(Number(id))) ? '1' : '0' } }) as never,
    );
  // A store's detail gives the mark as the number 1 or 0, a product's as the text '1' or '0'; both
  // forms have to be understood when a mark is read back.
  jest
    .spyOn(action, 'storeDetail')
    .mockImplementation(
      async (id) => ({ data: { isFavorite: (await readMark(Number(id) - 100)) ? 1 : 0 } }) as never,
    );
  jest.spyOn(action, 'cancelFavoriteProduction').mockImplementation((id) => cancel(String(id)));
  jest
    .spyOn(action, 'cancelFavoriteStore')
    .mockImplementation((id) => cancel(String(Number(id) - 100)));
  await renderPageStack(
    {
      '/Home': stubPage('/Home'),
      '/ProductionDetailsPage': stubPage('/ProductionDetailsPage'),
      '/StoreDetailPage': stubPage('/StoreDetailPage'),
    },
    '/Home',
  );
});

// Spies go first, then the transitions still running are let finish, so that they don't run on
// into the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

/**
 * The final `settle` gives the page underneath time for whatever it does on return, such as
 * loading its list again.
 */
async function goBack(): Promise<void> {
  await navigate(() => globalNavigatorKey.goBack());
  await settleTransitions();
  await settle();
}

/**
 * One entry per page. `row`, `label` and `cancelOf` take the server's id `n`, and the entry turns
 * it into the page's own test id or text. `detail` is the route followed by its arguments, as the
 * stub page shows them.
 */
const pages = [
  {
    name: 'favourites',
    open: () => openTestPage(<MyFavoritesPage />),
    row: (n: number) => `favorite_${n}`,
    label: (n: number) => `商品${n}`,
    empty: '您还没有收藏商品，快去收藏吧~',
    done: '已取消收藏',
    unread: '网络异常，请稍后查看收藏状态',
    // A favourite needs two presses: its more icon brings up the actions, and only then is "取消收藏"
    // there to be found inside the card. A followed store shows its cancel text at once.
    cancelOf: async (n: number) => {
      await openFavoriteActions(n);
      await pressIn(`favorite_${n}`, (inside) => inside.getByText('取消收藏'));
    },
    detail: '/ProductionDetailsPage {"productionId":"2"}',
  },
  {
    name: 'followed stores',
    open: () => openTestPage(<MyFollowStoresPage />),
    row: (n: number) => `follow_store_${100 + n}`,
    label: (n: number) => `店铺${n}`,
    empty: '你还没有关注店铺，快去逛逛吧~',
    done: '已取消关注',
    unread: '网络异常，请稍后查看关注状态',
    cancelOf: (n: number) =>
      pressIn(`follow_store_${100 + n}`, (inside) => inside.getByText('取消关注')),
    detail: '/StoreDetailPage {"storeId":"102"}',
  },
];

describe.each(pages)('$name', ({ open, row, label, empty, done, unread, cancelOf, detail }) => {
  // Waits for row 1, so `server.ids` must contain 1 when this is called. The case with no ids uses
  // `open` directly for that reason.
  async function opened(): Promise<void> {
    await open();
    await settle();
    await screen.findByTestId(row(1));
  }

  it('shows its placeholder for an empty answer', async () => {
    server.ids = [];
    await open();
    expect(await screen.findByText(empty)).toBeTruthy();
  });

  it('a cancel the server accepts removes that row; the last one brings the placeholder', async () => {
    server.ids = [1];
    await opened();
    await cancelOf(1);
    await settle();
    expect(server.cancels).toEqual(['1']);
    expect(toasts).toContain(done);
    expect(screen.queryByTestId(row(1))).toBeNull();
    expect(screen.getByText(empty)).toBeTruthy();
  });

  it('a refused cancel keeps the row and reports the refusal', async () => {
    server.refuse = new ApiError(600, '操作失败');
    await opened();
    await cancelOf(2);
    await settle();
    expect(dealt).toHaveBeenCalledWith(server.refuse);
    expect(screen.getByTestId(row(2))).toBeTruthy();
    expect(toasts).not.toContain(done);
  });

  // `release[0]` belongs to row 1 and `release[1]` to row 3, in the order of the taps. Row 3 is
  // answered first; a page that remembered only the row tapped last would then leave row 1
  // standing after the second answer.
  it('two cancels answered out of order each remove their own row', async () => {
    server.holdCancels = true;
    await opened();
    await cancelOf(1);
    await cancelOf(3);
    await act(async () => server.release[1]());
    await settle();
    expect(screen.getByTestId(row(1))).toBeTruthy();
    expect(screen.queryByTestId(row(3))).toBeNull();
    await act(async () => server.release[0]());
    await settle();
    expect(screen.queryByTestId(row(1))).toBeNull();
    expect(screen.getByTestId(row(2))).toBeTruthy();
  });

  // The answer is held so that the second tap surely comes while the first request is still under
  // way; with an instant answer the row could be gone before it.
  it('a double tap on the cancel sends one request', async () => {
    server.holdCancels = true;
    await opened();
    await cancelOf(2);
    await cancelOf(2);
    expect(server.cancels).toEqual(['2']);
    await act(async () => server.release[0]());
    await settle();
    expect(screen.queryByTestId(row(2))).toBeNull();
  });

  // The answer is let go only after the page has been popped, so the toast can't depend on the
  // page still being open.
  it('a cancel answered after the page closed still says so', async () => {
    server.holdCancels = true;
    await opened();
    await cancelOf(1);
    await goBack();
    await act(async () => server.release[0]());
    await settle();
    expect(toasts).toContain(done);
    expect(stackNames().at(-1)).toBe('/Home');
  });

  // The server drops id 2 and then throws with `outcomeUnknown`. The read finds 2 missing from the
  // ids, which proves the cancel, so the error never reaches `dealt` and the user sees the success
  // toast alone.
  it('a cancel whose answer is lost after the server took it is read back as done, once', async () => {
    server.loseCancels = true;
    await opened();
    await cancelOf(2);
    await settle();
    expect(server.cancels).toEqual(['2']);
    expect(server.reads).toEqual(['2']);
    expect(toasts).toEqual([done]);
    expect(dealt).not.toHaveBeenCalled();
    expect(screen.queryByTestId(row(2))).toBeNull();
  });

  // `refuse` throws before the removal, so the read still finds mark 2. The original error, not
  // one from the read, is what gets reported.
  it('a cancel whose answer is lost and whose mark still reads as held is a plain failure', async () => {
    server.refuse = new ApiError(2001, '网络请求失败', { outcomeUnknown: true });
    await opened();
    await cancelOf(2);
    await settle();
    expect(server.reads).toEqual(['2']);
    expect(dealt).toHaveBeenCalledWith(server.refuse);
    expect(screen.getByTestId(row(2))).toBeTruthy();
    expect(toasts).not.toContain(done);
  });

  // The first cancel did take effect on the server, but neither its answer nor the read shows it,
  // so the row stays with the "unread" toast. The second cancel must settle that doubt by a read
  // alone: `cancels` stays at one entry while `reads` grows to two.
  it('when the read fails too, the next cancel of the row only reads again', async () => {
    server.loseCancels = true;
    server.failReads = true;
    await opened();
    await cancelOf(2);
    await settle();
    expect(toasts).toEqual([unread]);
    expect(screen.getByTestId(row(2))).toBeTruthy();

    server.failReads = false;
    await cancelOf(2);
    await settle();
    expect(server.cancels).toEqual(['2']);
    expect(server.reads).toEqual(['2', '2']);
    expect(toasts).toEqual([unread, done]);
    expect(screen.queryByTestId(row(2))).toBeNull();
    // Another row is sent as usual.
    server.loseCancels = false;
    // The doubt belongs to row 2 only, so row 3 goes out as a fresh request.
    await cancelOf(3);
    await settle();
    expect(server.cancels).toEqual(['2', '3']);
  });

  // 25 ids make more than one page, so `asked` being [1, 1] means the return loaded page 1 again
  // and nothing beyond it. Row 1 disappears because the ids were changed while the detail page was
  // open.
  it('opens the detail page and reloads page 1 when it closes', async () => {
    server.ids = Array.from({ length: 25 }, (_, i) => i + 1);
    await opened();
    await act(async () => fireEvent.press(screen.getByLabelText(label(2))));
    await settle();
    expect(screen.getByText(detail)).toBeTruthy();
    server.ids = [2, 3];
    await goBack();
    // Keeps the route name from the text, '/ProductionDetailsPage' for a product, since the stack
    // lists names without arguments.
    expect(stackNames().at(-1)).not.toBe(detail.split(' ')[0]);
    expect(server.asked).toEqual([1, 1]);
    expect(screen.queryByTestId(row(1))).toBeNull();
    expect(screen.getByTestId(row(2))).toBeTruthy();
  });
});

describe('a favourite card', () => {
  // The count of one after opening card 2 shows that the other cards keep their actions hidden.
  it('shows "取消收藏" over itself from the more icon and hides it on a tap on the cover', async () => {
    await openTestPage(<MyFavoritesPage />);
    await settle();
    await screen.findByTestId('favorite_1');
    expect(screen.queryByText('取消收藏')).toBeNull();
    await openFavoriteActions(2);
    expect(screen.getAllByText('取消收藏')).toHaveLength(1);
    await tapTestId('favorite_cover');
    expect(screen.queryByText('取消收藏')).toBeNull();
  });

  // The second "取消收藏" is tapped without the more icon, which works only if the failure left the
  // actions showing. Once card 1 is gone, card 2 takes its place; if the shown state were kept by
  // position, card 2 would inherit it.
  it('keeps its actions shown when the cancel fails, and the card moving up shows none', async () => {
    await openTestPage(<MyFavoritesPage />);
    await settle();
    await screen.findByTestId('favorite_1');
    server.refuse = new ApiError(600, '操作失败');
    await openFavoriteActions(1);
    await tap('取消收藏');
    await settle();
    expect(screen.getAllByText('取消收藏')).toHaveLength(1);
    server.refuse = undefined;
    await tap('取消收藏');
    await settle();
    expect(screen.queryByTestId('favorite_1')).toBeNull();
    expect(screen.queryByText('取消收藏')).toBeNull();
  });
});
