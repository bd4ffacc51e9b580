/*
 * Checks that the refresh footer draws its state text 加载完成 once beside a vertical list and not at
 * all beside a horizontal one, given the same loaded state.
 */
import { render, screen } from '@testing-library/react-native';

import { FooterLoadState, MyClassicalFooterWidget } from '../my_classical_footer';

describe('refresh footer view', () => {
  it.each([
    ['vertical', 1],
    ['horizontal', 0],
  ] as const)('beside a %s list shows the state text %p times', async (axis, count) => {
    await render(
      <MyClassicalFooterWidget
        axis={axis}
        loadState={FooterLoadState.loaded}
        pulledExtent={0}
        success
        noMore={false}
      />,
    );
    expect(screen.queryAllByText('加载完成')).toHaveLength(count);
  });
});
