/*
 * Runs the paged list and waterfall pages, and the `ListPaging` object under them, against a fake
 * query whose row total, failures and delays the tests set. Scrolls and pulls are simulated on the
 * list element and lead to `fetchPage`, which notes each page number in `asked`, so a test can
 * check both the rows drawn and the requests sent. These controls are module variables shared by
 * the tests and reset before each one. Timers are fake, so any wait has to be advanced by hand.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastUtil } from '../../../base/utils/toast_util';
import { BaseListViewContentPageState } from '../base_list_view_content_page';
import { BaseWaterfallFlowContentPageState } from '../base_waterfall_flow_content_page';
import { ListPaging } from '../list_paging';

const pageSize = 3;
/**
 * With pages of 3, the 7 rows come as 3, 3 and 1, so page 3 is the short one.
 */
let total = 7;
let failing = new Set<number>();
let asked: number[] = [];

/** The fake query: `total` rows; pages in `failing` fail; `hold` keeps answers back. */
let hold: Promise<void> | undefined;

async function fetchPage(pageNum: number, size: number): Promise<string[]> {
  // Noted before the wait and the failure check, so `asked` also counts requests that are held
  // back or fail.
  asked.push(pageNum);
  await hold;
  if (failing.has(pageNum)) throw new Error(`page ${pageNum} failed`);
  // Page 3 of 7 rows: `first` is 6 and min(3, 1) gives one row, `row 6`. Page 2 of 2 rows: min(3,
  // -1) is negative, and the `max` turns it into an empty page.
  const first = (pageNum - 1) * size;
  return Array.from(
    { length: Math.max(0, Math.min(size, total - first)) },
    (_, i) => `row ${first + i}`,
  );
}

class TestList extends BaseListViewContentPageState<string> {
  readonly paging = new ListPaging(pageSize, fetchPage);

  itemBuilder(row: string): ReactNode {
    return <Text>{row}</Text>;
  }

  separatorBuilder(index: number): ReactNode {
    return <View testID={`separator ${index}`} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <Text>没有记录哦~</Text>;
  }
}

class TestGrid extends BaseWaterfallFlowContentPageState<string> {
  readonly paging = new ListPaging(pageSize, fetchPage);

  itemBuilder(row: string): ReactNode {
    return <Text>{row}</Text>;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <Text>没有商品哦~</Text>;
  }
}

/** Scrolls the list to its end, which brings the footer into view and starts a load. */
async function scrollToEnd(): Promise<void> {
  // Offset 500 plus a view of 500 reaches the content height of 1000, so nothing is left below.
  // Advancing by 0 ms lets the query's promises settle inside `act`.
  await act(async () => {
    await fireEvent.scroll(screen.getByTestId('screen_refresh_list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        layoutMeasurement: { width: 375, height: 500 },
        contentSize: { width: 375, height: 1000 },
      },
    });
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** What a pull past the top does: the list's refresh control reports a refresh. */
async function pullToRefresh(): Promise<void> {
  // Calls the refresh handler directly in place of a gesture. It neither wraps the call in `act`
  // nor waits for the query; callers do both.
  const list = screen.getByTestId('screen_refresh_list');
  (
    list.props as { refreshControl: { props: { onRefresh: () => void } } }
  ).refreshControl.props.onRefresh();
}

/** Lets the footer's result time pass. */
async function finishFooter(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

beforeEach(() => {
  jest.useFakeTimers();
  total = 7;
  failing = new Set();
  asked = [];
  hold = undefined;
});

afterEach(() => jest.useRealTimers());

const bases = [
  { name: 'list', List: TestList, empty: '没有记录哦~' },
  { name: 'waterfall', List: TestGrid, empty: '没有商品哦~' },
];

describe.each(bases)('paged $name', ({ List, empty }) => {
  it('pages by its page size and shows "已无更多数据" after the short page', async () => {
    await render(<List />);
    expect(await screen.findByText('row 2')).toBeTruthy();
    await scrollToEnd();
    expect(screen.getByText('row 5')).toBeTruthy();
    await finishFooter();
    await scrollToEnd();
    expect(screen.getByText('row 6')).toBeTruthy();
    expect(screen.getByText('已无更多数据')).toBeTruthy();
    await finishFooter();
    await scrollToEnd();
    // The third scroll asks for nothing: page 3 held one row out of three and ended the list.
    expect(asked).toEqual([1, 2, 3]);
  });

  it('asks for the same page again after a failed load-more', async () => {
    failing = new Set([2]);
    await render(<List />);
    await screen.findByText('row 2');
    await scrollToEnd();
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    expect(screen.queryByText('row 3')).toBeNull();
    failing.clear();
    await finishFooter();
    await fireEvent(screen.getByTestId('screen_refresh_list'), 'scrollBeginDrag');
    await scrollToEnd();
    // Page 2 is asked for twice: a failure must not move the page number on, or rows 3 to 5 would
    // be skipped.
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getByText('row 5')).toBeTruthy();
  });

  it('sends one request when load-more is triggered twice', async () => {
    let answer = () => {};
    // A promise executor runs at once, so `answer` is already the resolver of this new `hold` when
    // the scrolls start.
    hold = new Promise((resolve) => (answer = resolve));
    await render(<List />);
    answer();
    await screen.findByText('row 2');
    hold = new Promise((resolve) => (answer = resolve));
    await scrollToEnd();
    await scrollToEnd();
    expect(asked).toEqual([1, 2]);
    await act(async () => answer());
    expect(screen.getByText('row 5')).toBeTruthy();
  });

  it('toasts "刷新失败" on a failed refresh and keeps its rows', async () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    await render(<List />);
    await screen.findByText('row 2');
    // Set only after the first load, so there are rows to keep when the refresh fails.
    failing = new Set([1]);
    await act(async () => {
      await pullToRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(toast).toHaveBeenCalledWith('刷新失败');
    expect(screen.getByText('row 0')).toBeTruthy();
    toast.mockRestore();
  });

  it('a refresh replaces the rows with page 1 and can load more after the end of the list', async () => {
    total = 2;
    await render(<List />);
    await screen.findByText('row 1');
    // A short first page does not end the list by itself: page 2 is asked for and comes back
    // empty, which brings up the end text. This is the first 2 in `asked`.
    await scrollToEnd();
    expect(screen.getByText('已无更多数据')).toBeTruthy();
    total = 7;
    await act(async () => {
      await pullToRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('row 2')).toBeTruthy();
    expect(screen.queryByText('row 3')).toBeNull();
    await finishFooter();
    await scrollToEnd();
    expect(screen.getByText('row 5')).toBeTruthy();
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  it('shows its empty view inside the list and offers no load-more', async () => {
    total = 0;
    await render(<List />);
    expect(await screen.findByText(empty)).toBeTruthy();
    // Reaching the end of an empty list must not ask for page 2, unlike a first page that is
    // merely short.
    await scrollToEnd();
    expect(asked).toEqual([1]);
  });

  it('a failed first load shows the network-error view, whose "刷新" loads again', async () => {
    failing = new Set([1]);
    await render(<List />);
    expect(await screen.findByText('网络异常，点击刷新试一下~~')).toBeTruthy();
    failing.clear();
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(await screen.findByText('row 0')).toBeTruthy();
    expect(asked).toEqual([1, 1]);
  });
});

describe('paged list rows', () => {
  it('stand apart by the separators, none after the last row', async () => {
    await render(<TestList />);
    await screen.findByText('row 2');
    expect(screen.getByTestId('separator 0')).toBeTruthy();
    expect(screen.getByTestId('separator 1')).toBeTruthy();
    expect(screen.queryByTestId('separator 2')).toBeNull();
    await scrollToEnd();
    // Row 2 was the last row and had no separator; with six rows it has one, and row 5 is the new
    // last row.
    expect(screen.getByTestId('separator 2')).toBeTruthy();
    expect(screen.queryByTestId('separator 5')).toBeNull();
  });
});

describe('list paging', () => {
  it('joins a load-more asked for while one runs', async () => {
    const paging = new ListPaging(pageSize, fetchPage);
    await paging.loadFirst();
    // Both calls are made before either is awaited, so the second meets a request under way. Page
    // 2 is then fetched and added once, giving 6 rows rather than 9.
    const [first, second] = [paging.loadNext(), paging.loadNext()];
    expect(await first).toBe(false);
    expect(await second).toBe(false);
    expect(asked).toEqual([1, 2]);
    expect(paging.rows).toHaveLength(6);
    expect(paging.pageNum).toBe(2);
  });

  it('drops a load-more that arrives after a newer first load', async () => {
    const paging = new ListPaging(pageSize, fetchPage);
    await paging.loadFirst();
    let answer = () => {};
    hold = new Promise((resolve) => (answer = resolve));
    // Both requests wait on the same `hold`. The older page 2 must be dropped and the page number
    // stay 1, so that the next load-more asks for page 2 again instead of skipping it.
    const more = paging.loadNext();
    const refresh = paging.loadFirst();
    answer();
    await Promise.all([more, refresh]);
    expect(paging.rows).toEqual(['row 0', 'row 1', 'row 2']);
    expect(paging.pageNum).toBe(1);
    hold = undefined;
    await paging.loadNext();
    expect(asked).toEqual([1, 2, 1, 2]);
    expect(paging.rows).toHaveLength(6);
  });

  it('keeps only the rows it is told to, ending the list by the page as it came', async () => {
    // The filter keeps 2 of the 3 rows of page 1. Judged by the kept rows, that full page would
    // look short; paging goes on instead, and page 2 brings the total to 2 + 3 = 5.
    const paging = new ListPaging(pageSize, fetchPage, (row) => row !== 'row 1');
    await paging.loadFirst();
    expect(paging.rows).toEqual(['row 0', 'row 2']);
    expect(await paging.loadNext()).toBe(false);
    expect(paging.rows).toHaveLength(5);
  });
});
