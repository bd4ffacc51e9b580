/*
 * Checks how the long-list page reads its row count and that it renders exactly that many numbered
 * rows.
 */
import { render, screen } from '@testing-library/react-native';

import { TestLongListPage, longListRows } from './test_long_list_page';

describe('long-list developer page', () => {
  // "1e3" falls back to 100 although Number reads it as 1000, because the text must be digits
  // only; "0" is digits but not above zero.
  it.each([
    ['?rows=1000', 1000],
    ['?rows=7', 7],
    ['', 100],
    ['?rows=', 100],
    ['?rows=0', 100],
    ['?rows=-5', 100],
    ['?rows=12abc', 100],
    ['?rows=1e3', 100],
  ])('"%s" asks for %p rows', (search, rows) => {
    expect(longListRows(new URLSearchParams(search))).toBe(rows);
  });

  it('lists its rows as "第i行" in the scroller "long-list"', async () => {
    await render(<TestLongListPage rows={30} />);
    expect(await screen.findByText('第1行')).toBeTruthy();
    expect(screen.getByText('第30行')).toBeTruthy();
    expect(screen.queryByText('第31行')).toBeNull();
    expect(screen.getByTestId('long-list')).toBeTruthy();
  });
});
