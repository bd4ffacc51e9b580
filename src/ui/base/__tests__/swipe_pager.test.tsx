/*
 * Checks the height SwipePager gives its pages as layout measures arrive. Before a usable measure
 * a page is '100%' high; afterwards it takes the last measure that was not zero, so hiding the
 * pager does not collapse its pages.
 */
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SwipePager } from '../swipe_pager';

type Measure = { width: number; height: number };

async function measure(layout: Measure): Promise<void> {
  // Tests have no real layout pass, so the event is fired by hand on the box whose size the pager
  // listens to.
  await fireEvent(screen.getByTestId('pager_box'), 'layout', { nativeEvent: { layout } });
}

function pageHeight(index: number): unknown {
  return StyleSheet.flatten(screen.getByTestId(`page_${index}`).props.style).height;
}

describe('SwipePager', () => {
  it.each<[string, Measure[], number | string]>([
    // Built in a hidden tab, the pager is measured only once the tab shows: until then a page
    // sized by its content would hold its list 0 high.
    ['never measured, fills the pager', [], '100%'],
    ['hidden from the start (measured 0), fills the pager', [{ width: 0, height: 0 }], '100%'],
    ['measured, takes the measure', [{ width: 320, height: 480 }], 480],
    [
      'hidden after a measure, keeps the last one',
      [
        { width: 320, height: 480 },
        { width: 0, height: 0 },
      ],
      480,
    ],
    [
      'measured again, takes the new one',
      [
        { width: 320, height: 480 },
        { width: 390, height: 700 },
      ],
      700,
    ],
  ])('a page %s', async (_, measures, height) => {
    await render(
      <SwipePager
        layoutTestID="pager_box"
        count={2}
        index={0}
        onSwipe={() => {}}
        renderPage={(i) => <Text>page {i}</Text>}
        pageTestID={(i) => `page_${i}`}
      />,
    );
    // Applied in order, as the outcome depends on the sequence: 480 followed by 0 stays 480, while
    // 480 followed by 700 becomes 700.
    for (const layout of measures) await measure(layout);
    // Page 1 is not the current page, yet must have the same height as page 0.
    expect([pageHeight(0), pageHeight(1)]).toEqual([height, height]);
  });
});
