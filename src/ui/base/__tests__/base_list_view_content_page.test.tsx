import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastUtil } from '../../../base/utils/toast_util';
import { BaseListViewContentPageState } from '../base_list_view_content_page';
import { ListPaging } from '../list_paging';

const pageSize = 3;
let total = 7;
let failing = new Set<number>();
let asked: number[] = [];

async function fetchPage(pageNum: number, size: number): Promise<string[]> {
  asked.push(pageNum);
  if (failing.has(pageNum)) throw new Error(`page ${pageNum} failed`);
  const first = (pageNum - 1) * size;
  return Array.from(
    { length: Math.max(0, Math.min(size, total - first)) },
    (_, i) => `row ${first + i}`,
  );
}

class TestList extends BaseListViewContentPageState {
  readonly paging = new ListPaging(pageSize, fetchPage);

  itemCount(): number {
    return this.paging.rows.length;
  }

  itemBuilder(index: number): ReactNode {
    return <Text>{this.paging.rows[index]}</Text>;
  }

  separatorBuilder(): ReactNode {
    return <View />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <Text>没有记录哦~</Text>;
  }

  async firstLoadData(): Promise<void> {
    await this.paging.loadFirst();
  }

  async refreshData(): Promise<void> {
    await this.paging.loadFirst();
  }

  loadMore(): Promise<boolean> {
    return this.paging.loadNext();
  }
}

/** Scrolls the list to its end, which brings the footer into view and starts a load. */
async function scrollToEnd(): Promise<void> {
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
});

afterEach(() => jest.useRealTimers());

describe('paged list', () => {
  it('pages by its page size and shows "已无更多数据" after the short page', async () => {
    await render(<TestList />);
    expect(await screen.findByText('row 2')).toBeTruthy();
    await scrollToEnd();
    expect(screen.getByText('row 5')).toBeTruthy();
    await finishFooter();
    await scrollToEnd();
    expect(screen.getByText('row 6')).toBeTruthy();
    expect(screen.getByText('已无更多数据')).toBeTruthy();
    await finishFooter();
    await scrollToEnd();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('asks for the same page again after a failed load-more', async () => {
    failing = new Set([2]);
    await render(<TestList />);
    await screen.findByText('row 2');
    await scrollToEnd();
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    failing.clear();
    await finishFooter();
    await fireEvent(screen.getByTestId('screen_refresh_list'), 'scrollBeginDrag');
    await scrollToEnd();
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getByText('row 5')).toBeTruthy();
  });

  it('toasts "刷新失败" on a failed refresh and keeps its rows', async () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    await render(<TestList />);
    await screen.findByText('row 2');
    failing = new Set([1]);
    await act(async () => {
      await pullToRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(toast).toHaveBeenCalledWith('刷新失败');
    expect(screen.getByText('row 0')).toBeTruthy();
    toast.mockRestore();
  });

  it('can load more again after a refresh that followed the end of the list', async () => {
    total = 2;
    await render(<TestList />);
    await screen.findByText('row 1');
    await scrollToEnd();
    expect(screen.getByText('已无更多数据')).toBeTruthy();
    total = 7;
    await act(async () => {
      await pullToRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    await finishFooter();
    await scrollToEnd();
    expect(screen.getByText('row 5')).toBeTruthy();
  });

  it('shows its empty view inside the list and offers no load-more', async () => {
    total = 0;
    await render(<TestList />);
    expect(await screen.findByText('没有记录哦~')).toBeTruthy();
    await scrollToEnd();
    expect(asked).toEqual([1]);
  });
});
