/*
 * Checks the room a list leaves at its end when `ListBottomInsetContext` gives a height: lists
 * with rows, paged or not, end with a box of that height, while a list without rows or without a
 * provider has none.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { BaseListViewContentPageState } from '../base_list_view_content_page';
import { ListBottomInsetContext } from '../list_bottom_inset';
import { ListPaging } from '../list_paging';

class ThreeRows extends BaseListViewContentPageState<number, { pages?: boolean }> {
  readonly paging = new ListPaging(10, async (pageNum) => (pageNum === 1 ? [1, 2, 3] : []));

  itemBuilder(row: number): ReactNode {
    return <Text>row {row}</Text>;
  }

  separatorBuilder(): ReactNode {
    return null;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <Text>没有记录哦~</Text>;
  }

  /**
   * Only an explicit `false` turns paging off; with the prop left out the list is paged.
   */
  setCanLoadMore(): boolean {
    return this.props.pages !== false;
  }
}

class NoRows extends ThreeRows {
  /**
   * A subclass's fields are set after its parent's, so this loader replaces the one with three
   * rows.
   */
  readonly paging = new ListPaging<number>(10, async () => []);
}

describe('a bar over the bottom of a list', () => {
  it.each([
    ['a paged list', <ThreeRows key="paged" />],
    ['a list of one page', <ThreeRows key="one" pages={false} />],
  ])('%s ends with the room the bar covers, after its rows', async (_, list) => {
    await render(
      <ListBottomInsetContext.Provider value={49}>{list}</ListBottomInsetContext.Provider>,
    );
    await screen.findByText('row 3');
    // A style may be a nested array; flattening it gives one object to read the height from.
    expect(StyleSheet.flatten(screen.getByTestId('list_bottom_inset').props.style).height).toBe(49);
  });

  it('adds nothing without a bar, nor to an empty list', async () => {
    await render(<ThreeRows />);
    // Wait for the rows first: before they load, the box could be missing for that reason alone.
    await screen.findByText('row 3');
    expect(screen.queryByTestId('list_bottom_inset')).toBeNull();
    await render(
      <ListBottomInsetContext.Provider value={49}>
        <NoRows />
      </ListBottomInsetContext.Provider>,
    );
    await screen.findByText('没有记录哦~');
    expect(screen.queryByTestId('list_bottom_inset')).toBeNull();
  });
});
