import { Component, createRef, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

interface Props {
  /** The number of pages. */
  count: number;
  /** The chosen page; a new one is scrolled to. */
  index: number;
  /** The user swiped to another page. */
  onSwipe: (index: number) => void;
  /** Page `i`, or nothing for a page not built yet. */
  renderPage: (index: number) => ReactNode;
  testID?: string;
  /** The test id of the box around the pager that is measured. */
  layoutTestID?: string;
  pageTestID?: (index: number) => string;
}

interface Size {
  width: number;
  height: number | undefined;
}

/** Within this many pixels of a page the pager counts as resting on it. */
const landedSlack = 1;

/**
 * Pages side by side, swiped or turned to from outside. Each page is exactly as large as
 * the pager, so a list inside one scrolls within it instead of growing to its rows.
 *
 * The pager never unmounts its pages: a covered page or a hidden tab measures 0 wide,
 * and that measure is ignored, so the pages keep their last size, their rows and their
 * scroll position, and come back without loading again. Until the first measure the
 * pages take the window's width and the pager's full height: a pager built in a hidden tab
 * is measured only after the tab shows, and a page sized by its content until then would
 * show its list as 0 high, and so held empty, in the first frames of the tab.
 *
 * While the pager scrolls towards a chosen page its scroll events pass over the pages
 * between; they do not choose those pages, so a tapped tab stays chosen.
 */
export class SwipePager extends Component<Props> {
  private readonly scroller = createRef<ScrollView>();
  private size: Size = { width: Dimensions.get('window').width, height: undefined };
  /** The page the pager scrolls to after a choice from outside, until it is there. */
  private target: number | undefined;
  /** The page the pager was last told to rest on. */
  private shownIndex = this.props.index;
  /** The pager's scroll offset, in pixels. */
  private x = this.props.index * this.size.width;

  componentDidUpdate(): void {
    const { index } = this.props;
    if (index === this.shownIndex) return;
    this.shownIndex = index;
    const x = index * this.size.width;
    // Already there: no scroll event would come to release the hold.
    this.target = Math.abs(this.x - x) > landedSlack ? index : undefined;
    this.scroller.current?.scrollTo({ x: index * this.size.width, animated: true });
  }

  render(): ReactNode {
    const { width, height } = this.size;
    const { count, index, renderPage, pageTestID } = this.props;
    return (
      <View testID={this.props.layoutTestID} style={styles.fill} onLayout={this.onLayout}>
        <ScrollView
          ref={this.scroller}
          testID={this.props.testID}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onScrollBeginDrag={this.onDrag}
          onTouchStart={this.onDrag}
          contentOffset={{ x: index * width, y: 0 }}
        >
          {Array.from({ length: count }, (_, i) => (
            <View key={i} testID={pageTestID?.(i)} style={{ width, height: height ?? '100%' }}>
              {renderPage(i)}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // Hidden (a covered page, another tab): keep the last size instead of collapsing.
    if (width <= 0 || height <= 0) return;
    if (width === this.size.width && height === this.size.height) return;
    // The first measure counts as a new width: until then the pager was never placed.
    const widthChanged = width !== this.size.width || this.size.height === undefined;
    this.size = { width, height };
    if (widthChanged) this.x = this.props.index * width;
    this.forceUpdate(() => {
      // The browser's scroll view ignores `contentOffset` after the first layout: a new
      // width puts the pager back on its page itself.
      if (widthChanged) {
        this.scroller.current?.scrollTo({ x: this.props.index * width, animated: false });
      }
    });
  };

  /** The user takes the pager in hand: from now on it lands where they leave it. */
  private readonly onDrag = (): void => {
    this.target = undefined;
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { width } = this.size;
    const x = event.nativeEvent.contentOffset.x;
    this.x = x;
    if (width <= 0) return;
    if (this.target !== undefined) {
      if (Math.abs(x - this.target * width) > landedSlack) return;
      this.target = undefined;
    }
    const index = Math.round(x / width);
    if (index === this.shownIndex || index < 0 || index >= this.props.count) return;
    this.shownIndex = index;
    this.props.onSwipe(index);
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
