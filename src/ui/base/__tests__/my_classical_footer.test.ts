/*
 * Checks the text, indicator and arrow of the list footer, which are worked out from its props
 * alone. Each table overrides a few of the defaults in `props` and compares the results.
 */
import {
  footerArrow,
  footerIndicator,
  footerStateText,
  FooterLoadState,
  type FooterProps,
} from '../my_classical_footer';

const { inactive, drag, armed, load, loaded, done } = FooterLoadState;

function props(over: Partial<FooterProps>): FooterProps {
  // `over` is spread last, so its values win. `enableInfiniteLoad` and `axis` stay unset here, and
  // the tables that leave them out rely on infinite load and a vertical list being the default.
  return { loadState: inactive, pulledExtent: 0, success: true, noMore: false, ...over };
}

describe('refresh footer', () => {
  // No more data outranks the state: even `load`, which otherwise shows a spinner, shows none.
  it.each([inactive, drag, armed, load, loaded, done])(
    'says "已无更多数据" without an indicator in %s when there is no more data',
    (loadState) => {
      const p = props({ loadState, noMore: true });
      expect(footerStateText(p)).toBe('已无更多数据');
      expect(footerIndicator(p)).toBe('none');
    },
  );

  // Text and indicator are decided separately: `done` still has the loading text but no spinner.
  it.each<[FooterLoadState, boolean, string, string]>([
    [inactive, true, '加载完成', 'none'],
    [drag, true, '加载完成', 'none'],
    [armed, true, '加载中...', 'spinner'],
    [load, true, '加载中...', 'spinner'],
    [loaded, true, '加载完成', 'none'],
    [loaded, false, '加载失败，请重试', 'none'],
    [done, true, '加载中...', 'none'],
  ])('with infinite load in %s (success %p) shows %p and %p', (loadState, success, text, icon) => {
    const p = props({ loadState, success });
    expect(footerStateText(p)).toBe(text);
    expect(footerIndicator(p)).toBe(icon);
  });

  // The limit of 70 is inclusive: 69 still asks to pull, 70 already asks to let go.
  it.each<[number, string]>([
    [69, '上拉加载'],
    [70, '松开加载更多'],
  ])('without infinite load a pull of %p shows %p with the arrow', (pulledExtent, text) => {
    const p = props({ loadState: drag, pulledExtent, enableInfiniteLoad: false });
    expect(footerStateText(p)).toBe(text);
    expect(footerIndicator(p)).toBe('arrow');
  });

  // Beside a horizontal list `noMore` does not hide the spinner: `armed` and `load` show it even
  // with no more data, unlike in a vertical list.
  it.each<[FooterLoadState, boolean, string]>([
    [armed, true, 'spinner'],
    [load, true, 'spinner'],
    [armed, false, 'spinner'],
    [loaded, true, 'none'],
    [inactive, true, 'none'],
  ])('beside a horizontal list in %s (no more %p) shows %p', (loadState, noMore, icon) => {
    expect(footerIndicator(props({ loadState, noMore, axis: 'horizontal' }))).toBe(icon);
  });

  // Reversing the list turns the arrow to the opposite direction on the same axis.
  it.each<[FooterProps['axis'], boolean, string]>([
    ['vertical', false, '↑'],
    ['vertical', true, '↓'],
    ['horizontal', false, '←'],
    ['horizontal', true, '→'],
  ])('points the arrow of a %s list (reversed %p) %p', (axis, reversed, arrow) => {
    expect(footerArrow({ axis, reversed })).toBe(arrow);
  });
});
