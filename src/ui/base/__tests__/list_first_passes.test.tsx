/*
 * Counts the commits a 200-row list takes until row 19, the last of its 2000-pixel window, is
 * shown, and allows ten at most.
 */
import { Profiler } from 'react';
import { render, screen } from '@testing-library/react-native';

import { numberedList } from '../testing/numbered_list';

// A window of twenty 100-pixel rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../testing/list_window').listWindowMeasures(2000),
);

const NumberList = numberedList(200, async (pageNum) =>
  pageNum === 1 ? Array.from({ length: 200 }, (_, i) => i) : [],
);

describe('a list shown for the first time', () => {
  it('fills its window in a few passes, each one a commit that measures the page', async () => {
    let commits = 0;
    await render(
      <Profiler id="list" onRender={() => (commits += 1)}>
        <NumberList />
      </Profiler>,
    );
    await screen.findByText('row 19');
    // Read before waiting for row 25, so that later commits, which bring rows beyond the window,
    // do not count towards the limit.
    const shownAt = commits;
    // The rows beyond the window come in one more pass.
    await screen.findByText('row 25');
    expect(shownAt).toBeLessThanOrEqual(10);
    expect(screen.queryAllByText(/^row \d+$/).length).toBeGreaterThanOrEqual(20);
  });
});
