import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseListViewContentPageState } from '../base_list_view_content_page';
import { ListPaging } from '../list_paging';

// A window of three 100-pixel rows, so the list mounts only some of its rows and reuses
// their cells while it scrolls.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../testing/list_window').listWindowMeasures(300),
);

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

async function scrollTo(y: number): Promise<void> {
  await act(async () => {
    await fireEvent.scroll(screen.getByTestId('screen_refresh_list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 400, height: 300 },
        contentSize: { width: 400, height: 20000 },
      },
    });
  });
}

describe('paged list window', () => {
  it('mounts only the rows near the view', async () => {
    await render(<TapList />);
    await screen.findByText('row 0');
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
    expect(screen.queryAllByText(/tapped$/).length).toBeGreaterThan(0);
    await scrollTo(10000);
    await screen.findByText('row 100');
    expect(screen.queryAllByText(/tapped$/)).toEqual([]);
  });
});
