import { textRoleColor } from '../../../adaptation/theme_roles';
import { colorChannels, colorFromChannels } from '../../../base/utils/color_util';

/** The height of the page's own top bar, in logical pixels. */
export const topBarHeight = 56;

/** The colours of the top bar at a scroll offset. */
export interface TopBarLook {
  background: string;
  buttonBackground: string;
  icon: string;
  selectedTabText: string;
  otherTabText: string;
  selectedTabBar: string;
  otherTabBar: string;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

function colorWithOpacity(color: string, opacity: number): string {
  const { red, green, blue } = colorChannels(color);
  return colorFromChannels(Math.round(opacity * 255), red, green, blue);
}

/**
 * The bar over the banner: transparent at the top, white once 56 px have scrolled by; the
 * round buttons lose their grey disc, the icons fade from white to black through the middle,
 * and the tabs fade in with the bar.
 */
export function topBarLook(px: number): TopBarLook {
  const a = px === 0 ? 0 : clamp01(px / topBarHeight);
  let icon: string;
  if (px === 0) icon = '#FFFFFF';
  else if (px < 28) icon = colorWithOpacity('#FFFFFF', clamp01(1 - px / 28));
  else icon = colorWithOpacity('#000000', clamp01((px - 28) / 28));
  return {
    background: colorWithOpacity('#FFFFFF', a),
    buttonBackground: colorWithOpacity('#707070', px === 0 ? 0.5 : Math.max(0, 0.5 - a)),
    icon,
    selectedTabText: colorWithOpacity(textRoleColor('bodyText2'), a),
    otherTabText: colorWithOpacity(textRoleColor('caption'), a),
    selectedTabBar: colorWithOpacity('#F3B226', a),
    otherTabBar: colorWithOpacity('#FFFFFF', a),
  };
}

/** Tabs answer taps only once their text is at least half faded in. */
export function tabTapsEnabled(px: number): boolean {
  return px !== 0 && clamp01(px / topBarHeight) >= 0.5;
}

/**
 * Top edges, in one vertical frame, that the tab following compares: the top bar, the purchase
 * bar's row of buttons and the buy-notes, details and reviews sections.
 */
export interface SectionEdges {
  topBar: number;
  purchaseBar: number;
  notes: number;
  details: number;
  reviews: number;
}

export interface TabFollowing {
  selected: number;
  lastOffset: number;
}

/**
 * The selected tab after a scroll notification. Scrolling on, a section reaching the purchase
 * bar selects its tab; scrolling back, a section coming down to the top bar selects the tab
 * before it. The selection moves one step at a time, only from the neighbouring tab, and at
 * the very top nothing changes (not even the remembered offset). A notification at the
 * offset of the previous one (the browser sends each scroll twice) changes nothing either:
 * it is no move toward the start.
 */
export function followTabs(
  state: TabFollowing,
  px: number,
  maxScrollExtent: number,
  edges: SectionEdges,
): TabFollowing {
  if (px === 0 || px === state.lastOffset) return state;
  let selected = state.selected;
  const step = (from: number, to: number) => {
    if (selected === from) selected = to;
  };
  if (px > state.lastOffset) {
    if (px === maxScrollExtent) step(2, 3);
    if (edges.reviews <= edges.purchaseBar) step(2, 3);
    else if (edges.details <= edges.purchaseBar) step(1, 2);
    else if (edges.notes <= edges.purchaseBar) step(0, 1);
  } else if (edges.notes >= edges.topBar) step(1, 0);
  else if (edges.details >= edges.topBar) step(2, 1);
  else if (edges.reviews >= edges.topBar) step(3, 2);
  return { selected, lastOffset: px };
}

/**
 * The scroll offset that brings a section's top right under the top bar, or null when it is
 * there already. `sectionTop` is the section's top in the frame where the top bar starts at 0.
 */
export function offsetToShow(currentOffset: number, sectionTop: number): number | null {
  if (sectionTop === topBarHeight) return null;
  return currentOffset + sectionTop - topBarHeight;
}
