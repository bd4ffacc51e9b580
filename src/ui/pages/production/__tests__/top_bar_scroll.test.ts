/*
 * Checks the arithmetic behind the product page's top bar without drawing anything: its colours at
 * a scroll offset, when its tabs take taps, which tab is selected, and how far a tab tap scrolls.
 * `followTabs` turns the previous state, the new offset, the furthest offset and the section edges
 * into the next state, so a test can feed one result into the next call.
 */
import {
  followTabs,
  offsetToShow,
  tabTapsEnabled,
  topBarLook,
  type SectionEdges,
} from '../top_bar_scroll';

describe('top bar fading', () => {
  // The background gains opacity over 56 px: 14 / 56 is a quarter, 0.25 * 255 rounds to 64, hex
  // 40. The icon fades out in white up to 28 and back in as black, so 42 is halfway, hex 80. Full
  // opacity drops the alpha digits.
  it.each<[number, Partial<ReturnType<typeof topBarLook>>]>([
    [
      0,
      {
        background: '#FFFFFF00',
        buttonBackground: '#70707080',
        icon: '#FFFFFF',
        selectedTabText: '#33333300',
        selectedTabBar: '#F3B22600',
        otherTabBar: '#FFFFFF00',
      },
    ],
    [14, { background: '#FFFFFF40', buttonBackground: '#70707040', icon: '#FFFFFF80' }],
    [28, { background: '#FFFFFF80', buttonBackground: '#70707000', icon: '#00000000' }],
    [42, { background: '#FFFFFFBF', icon: '#00000080', otherTabText: '#666666BF' }],
    [56, { background: '#FFFFFF', icon: '#000000', selectedTabText: '#333333' }],
    [400, { background: '#FFFFFF', buttonBackground: '#70707000', icon: '#000000' }],
  ])('at %d px', (px, look) => {
    expect(topBarLook(px)).toMatchObject(look);
  });

  // Taps start at 28 px, half of the fade, with the limit itself included.
  it.each<[number, boolean]>([
    [0, false],
    [27.9, false],
    [28, true],
    [300, true],
  ])('tab taps at %d px: %p', (px, enabled) => {
    expect(tabTapsEnabled(px)).toBe(enabled);
  });
});

// The purchase bar at 700 and the top bar at 0; sections below both unless a case moves them.
const below: SectionEdges = {
  topBar: 0,
  purchaseBar: 700,
  notes: 900,
  details: 1400,
  reviews: 2000,
};

describe('tab following', () => {
  // The last offset is 10 px smaller, so each case scrolls on. An edge of exactly 700 already
  // counts as reaching the purchase bar, and only the section right after the selected tab is
  // considered.
  it.each<[string, number, number, Partial<SectionEdges>, number]>([
    ['the buy notes reach the purchase bar', 0, 300, { notes: 700 }, 1],
    ['the details reach it from "须知"', 1, 300, { notes: -100, details: 650 }, 2],
    ['the details reach it but "商品" is selected', 0, 300, { notes: -100, details: 650 }, 0],
    ['the reviews reach it from "详情"', 2, 300, { notes: -900, details: -400, reviews: 690 }, 3],
    ['nothing reached it yet', 0, 300, {}, 0],
  ])('scrolling on: %s', (_, selected, px, edges, expected) => {
    const next = followTabs({ selected, lastOffset: px - 10 }, px, 5000, { ...below, ...edges });
    expect(next).toEqual({ selected: expected, lastOffset: px });
  });

  // Offset 120 is also the furthest one. The reviews, at 2000, never reach the purchase bar there,
  // so the end of the page selects them instead, but only from the tab before.
  it('reaching the end of a short page selects "评价" from "详情"', () => {
    expect(followTabs({ selected: 2, lastOffset: 100 }, 120, 120, below).selected).toBe(3);
    expect(followTabs({ selected: 1, lastOffset: 100 }, 120, 120, below).selected).toBe(1);
  });

  // Going from 400 to 300 scrolls back, so the top bar is the line that counts; an edge of exactly
  // 0 has reached it.
  it.each<[string, number, Partial<SectionEdges>, number]>([
    ['the buy notes come down to the top bar', 1, { notes: 10 }, 0],
    ['the details come down to it', 2, { notes: -500, details: 0 }, 1],
    ['the reviews come down to it', 3, { notes: -900, details: -400, reviews: 5 }, 2],
    ['a section far from the selected tab', 3, { notes: 10 }, 3],
  ])('scrolling back: %s', (_, selected, edges, expected) => {
    const next = followTabs({ selected, lastOffset: 400 }, 300, 5000, { ...below, ...edges });
    expect(next).toEqual({ selected: expected, lastOffset: 300 });
  });

  // The notes, at -900, are already above the top bar, and the reviews are not next to tab 0, so
  // three further steps move nothing.
  it('after a fling past every section only the neighbouring tab moves, so "商品" stays', () => {
    const passed = { notes: -900, details: -400, reviews: 100 };
    let state = { selected: 0, lastOffset: 0 };
    const selections = [1, 2, 3].map((px) => {
      state = followTabs(state, px * 100, 5000, { ...below, ...passed });
      return state.selected;
    });
    expect(selections).toEqual([0, 0, 0]);
  });

  it('the very top changes nothing, not even the remembered offset', () => {
    const state = { selected: 2, lastOffset: 250 };
    expect(followTabs(state, 0, 5000, below)).toBe(state);
  });

  // An equal offset has no direction. Treated as scrolling back, it could undo the choice, as the
  // notes at 500 are below the top bar. Getting the same object back shows that nothing changed.
  it('a second notification at the same offset keeps the tab the first one chose', () => {
    // Scrolled on so that the buy notes reach the purchase bar, then the same offset again.
    const edges = { ...below, notes: 500 };
    const first = followTabs({ selected: 0, lastOffset: 0 }, 40, 5000, edges);
    expect(first.selected).toBe(1);
    expect(followTabs(first, 40, 5000, edges)).toBe(first);
  });
});

describe('tab taps', () => {
  // The target is the offset plus the section's position minus 56, the place where it should come
  // to rest: 300 + 456 - 56 = 700, and 800 - 144 - 56 = 600. A section already at 56 needs no
  // scrolling and gives null.
  it.each<[number, number, number | null]>([
    [300, 56, null],
    [300, 456, 700],
    [800, -144, 600],
  ])('from offset %d a section at %d scrolls to %p', (offset, top, target) => {
    expect(offsetToShow(offset, top)).toBe(target);
  });
});
