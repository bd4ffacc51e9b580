/*
 * Checks how a paged list feeds its rows to FlashList, at both levels of windowing. The first
 * group shows that only rows near the view are mounted and that a reused cell does not carry over
 * a row's state. The second shows that a long page is handed to the scroller in portions, and that
 * the footer and the next page wait until its last row has been handed over. Rows are 100 pixels
 * high in a 300-pixel view, so an offset divided by 100 gives the row at the top.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseListViewContentPageState } from '../base_list_view_content_page';
import { ListPaging } from '../list_paging';
import { numberedList } from '../testing/numbered_list';

// A window of three 100-pixel rows, so the list mounts only some of its rows and reuses
// their cells while it scrolls.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../testing/list_window').listWindowMeasures(300),
);

/** How many rows the list last handed to its scroller. */
const mockGiven = { rows: 0 };
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    ...actual,
    FlashList: forwardRef(function GivenRows(props: { data: unknown[] }, ref: unknown) {
      // Recorded on each render, then the real FlashList draws the same props, so the count is
      // observed without changing the list's behaviour.
      mockGiven.rows = props.data.length;
      return createElement(actual.FlashList, { ...props, ref });
    }),
  };
});

/** A row that remembers a tap in its own state, as the coupon rows do. */
function TapRow({ row }: { row: number }) {
  const [tapped, setTapped] = useState(false);
  return (
    <Pressable onPress={() => setTapped(true)}>
      <Text>{tapped ? `row ${row} tapped` : `row ${row}`}</Text>
    </Pressable>
  );
}

class TapList extends BaseListViewContentPageState<number> {
  /**
   * Page 1 is exactly full, so it does not end the list as a short page; a request for page 2 gets
   * no rows.
   */
  readonly paging = new ListPaging(200, async (pageNum) =>
    pageNum === 1 ? Array.from({ length: 200 }, (_, i) => i) : [],
  );

  itemBuilder(row: number): ReactNode {
    return <TapRow row={row} />;
  }

  separatorBuilder(): ReactNode {
    return null;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <Text>没有记录哦~</Text>;
  }
}

/**
 * The default content height matches the 200 rows of TapList: 200 × 100 = 20000.
 */
async function scrollTo(y: number, contentHeight = 20000): Promise<void> {
  await act(async () => {
    await fireEvent.scroll(screen.getByTestId('screen_refresh_list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 400, height: 300 },
        contentSize: { width: 400, height: contentHeight },
      },
    });
  });
}

let asked: number[] = [];

/** Pages of 250 rows, the third one short: 510 rows in all. */
const LongPages = numberedList(250, async (pageNum, size) => {
  // Logged per query, so a test can tell a window that grew over rows already held from a real
  // request for the next page.
  asked.push(pageNum);
  const first = (pageNum - 1) * size;
  return Array.from({ length: pageNum < 3 ? size : 10 }, (_, i) => first + i);
});

const givenRows = (): number => mockGiven.rows;

/** Scrolls to the bottom of the rows handed over so far, as a finger reaches it. */
async function scrollToGivenEnd(): Promise<void> {
  // Puts the bottom of the view exactly on the end of the rows: 100 rows give a height of 10000
  // and an offset of 9700.
  const height = givenRows() * 100;
  await scrollTo(height - 300, height);
}

describe('paged list window', () => {
  it('mounts only the rows near the view', async () => {
    await render(<TapList />);
    await screen.findByText('row 0');
    // Three rows fill the view; the bound of 30 leaves room for rows drawn ahead, yet is far below
    // the 200 held.
    const mounted = screen.queryAllByText(/^row \d+/).length;
    expect(mounted).toBeLessThan(30);
    await scrollTo(10000);
    expect(await screen.findByText('row 100')).toBeTruthy();
    expect(screen.queryByText('row 0')).toBeNull();
  });

  it('gives a reused cell a fresh row, not the state of the row it held before', async () => {
    await render(<TapList />);
    await screen.findByText('row 0');
    for (const row of screen.queryAllByText(/^row \d+$/)) {
      await act(async () => fireEvent.press(row));
    }
    // Proves the taps took effect; without it the empty result after the scroll would prove
    // nothing.
    expect(screen.queryAllByText(/tapped$/).length).toBeGreaterThan(0);
    await scrollTo(10000);
    await screen.findByText('row 100');
    expect(screen.queryAllByText(/tapped$/)).toEqual([]);
  });
});

describe('a page longer than a few screens', () => {
  beforeEach(() => (asked = []));

  it('hands its scroller more rows as the finger nears their end, the footer and the next page only at the real end', async () => {
    await render(<LongPages />);
    await screen.findByText('row 0');
    expect(givenRows()).toBe(100);
    expect(screen.queryByText('上拉加载')).toBeNull();

    // The view ends at 5300, leaving 4700 pixels of rows below it, too far from the end for more
    // to be handed over.
    await scrollTo(5000, 10000);
    expect(givenRows()).toBe(100);
    await scrollToGivenEnd();
    expect(givenRows()).toBe(200);
    expect(await screen.findByText('row 100')).toBeTruthy();
    expect(asked).toEqual([1]);
    expect(screen.queryByText('上拉加载')).toBeNull();

    // Only 50 of the 250 rows remain, so this growth stops at 250 instead of adding another 100,
    // and still asks for no page.
    await scrollToGivenEnd();
    expect(givenRows()).toBe(250);
    expect(asked).toEqual([1]);
    // Content is now 25060 high and the offset 24760, so the view reaches 60 pixels past the last
    // row; only this asks for page 2.
    await scrollTo(250 * 100 + 60 - 300, 250 * 100 + 60);
    expect(await screen.findByText('row 249')).toBeTruthy();
    expect(asked).toEqual([1, 2]);
  });

  it('keeps the rows it handed over when the finger goes back to the top', async () => {
    await render(<LongPages />);
    await screen.findByText('row 0');
    await scrollToGivenEnd();
    expect(givenRows()).toBe(200);
    await scrollTo(0, 20000);
    expect(givenRows()).toBe(200);
    expect(await screen.findByText('row 0')).toBeTruthy();
  });
});
