/*
 * Pins down the output of several small layout pieces: plain geometry functions are called
 * directly with numbers, while components are rendered and read back from the tree. `SectorCut`
 * also needs a layout event fired by hand, because the test renderer measures nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ColumnList } from './column_list';
import { underlineRect } from './custom/my_tab_bar_underline_tab_indicator';
import { bottomCurvePath } from './cut/bottom_bezier_curve_cut';
import { SectorCut } from './cut/sector_cut';
import { WidgetStartText } from './widget_start_text';

describe('ColumnList', () => {
  it.each([
    [0, []],
    [3, ['item 0', 'line 0', 'item 1', 'line 1', 'item 2', 'line 2']],
  ])('with %p items shows each item followed by its separator', async (count, texts) => {
    await render(
      <ColumnList
        itemCount={count}
        itemBuilder={(index) => <Text>{`item ${index}`}</Text>}
        separatorBuilder={(index) => <Text>{`line ${index}`}</Text>}
      />,
    );
    // `queryAllByText` gives an empty list for zero items, where `getAllByText` would throw.
    // Matches come in tree order, so this also checks that a separator follows the last item.
    expect(screen.queryAllByText(/^(item|line) \d$/).map((node) => node.props.children)).toEqual(
      texts,
    );
  });
});

describe('BottomBezierCurveCut', () => {
  it.each([
    [100, 10, 'M0 0 L0 90 Q50 100 100 90 L100 0 Z'],
    // A depth beyond the height falls back to a tenth of the height.
    [100, 150, 'M0 0 L0 90 Q50 100 100 90 L100 0 Z'],
    [100, 0, 'M0 0 L0 100 Q50 100 100 100 L100 0 Z'],
  ])('a 100-high box with depth %p', (height, depth, path) => {
    expect(bottomCurvePath(100, height, depth)).toBe(path);
  });
});

describe('MyTabBarUnderlineTabIndicator', () => {
  const side = { color: '#FE6607', width: 3 };

  it('keeps the line width whatever the tab width, centred on the tab bottom', () => {
    // The line is centred on the tab and rests on its bottom edge: x = (60 - 21) / 2 = 19.5 and y
    // = 40 - 3 = 37.
    expect(underlineRect({ x: 0, y: 0, width: 60, height: 40 }, side, 21)).toEqual({
      x: 19.5,
      y: 37,
      width: 21,
      height: 3,
    });
    expect(underlineRect({ x: 100, y: 0, width: 200, height: 40 }, side, 21)).toEqual({
      x: 189.5,
      y: 37,
      width: 21,
      height: 3,
    });
  });

  it('is 20 wide by default and honours insets', () => {
    // Insets shrink the tab box first: from 20 to 100 the centre is 60, so x = 60 - 20 / 2 = 50,
    // and y = 40 - 4 - 3 = 33.
    expect(
      underlineRect({ x: 0, y: 0, width: 100, height: 40 }, side, undefined, {
        left: 20,
        top: 0,
        right: 0,
        bottom: 4,
      }),
    ).toEqual({ x: 50, y: 33, width: 20, height: 3 });
  });
});

describe('SectorCut', () => {
  it('shows the child through a quarter disc of the child width', async () => {
    await render(
      <SectorCut>
        <Text>mark</Text>
      </SectorCut>,
    );
    // The event goes two levels above the text, while the style below is read one level above it.
    // A child 40 wide and 30 high gives a square of 40, and the bottom margin 30 - 40 = -10 takes
    // the extra height back.
    await fireEvent(screen.getByText('mark').parent!.parent!, 'layout', {
      nativeEvent: { layout: { width: 40, height: 30 } },
    });
    expect(StyleSheet.flatten(screen.getByText('mark').parent!.props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderBottomLeftRadius: 40,
      overflow: 'hidden',
      marginBottom: -10,
    });
  });
});

describe('WidgetStartText', () => {
  it('puts the leading view before the text, and shows an absent text as "null"', async () => {
    await render(<WidgetStartText leading={<Text>次卡</Text>} text={undefined} gap={10} />);
    expect(screen.getByText('次卡')).toBeOnTheScreen();
    expect(screen.getByText(/null$/)).toBeOnTheScreen();
  });
});
