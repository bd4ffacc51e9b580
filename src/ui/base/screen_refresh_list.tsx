import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { Component, Fragment, type ReactElement, type ReactNode } from 'react';
import {
  PanResponder,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { FooterLoadState, MyClassicalFooter, MyClassicalFooterWidget } from './my_classical_footer';
import type { RefreshController, RefreshListener } from './refresh_controller';

/** The refresh header's texts and sizes (pixels). */
export const RefreshHeader = {
  extent: 45,
  /** How far the list must be pulled before releasing refreshes. */
  triggerDistance: 70,
  textColor: '#808080',
  dragText: '下拉刷新',
  armedText: '松开刷新数据',
  refreshingText: '刷新中...',
  refreshedText: '刷新完成',
  failedText: '刷新失败，请重试',
} as const;

type HeaderState = 'idle' | 'drag' | 'armed' | 'refreshing' | 'done';

interface Props<Row> {
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  onLoad: () => Promise<void>;
  rows: readonly Row[];
  /**
   * Draws one row with whatever follows it (separator, gap). A new function redraws the
   * rows in view; the same one leaves them as they are.
   */
  renderRow: (row: Row, index: number) => ReactNode;
  /** Two lays the rows out as a staggered grid, the rows going to the columns in turn. */
  columns: 1 | 2;
  /** The space around the rows. */
  padding: ViewStyle;
  canRefresh: boolean;
  topBouncing: boolean;
  emptyWidget: ReactNode;
  testID: string;
  /** Rows that stay at the top once scrolled there. */
  stickyHeaderIndices?: number[];
  /** Scrolls with the rows, above them (a page's blocks over its grid). */
  header?: ReactNode;
  /** Told the scroll offset, in pixels, on every scroll. */
  onScrollOffset?: (offsetY: number) => void;
  /** False for a list of one page: no load-more and no footer. */
  canLoadMore?: boolean;
}

interface State {
  header: HeaderState;
  pulled: number;
  refreshSuccess: boolean;
  footer: FooterLoadState;
  loadSuccess: boolean;
  noMore: boolean;
}

// The browser's pull-to-refresh is ours: react-native-web's RefreshControl draws nothing.
const ownPullLayer = Platform.OS === 'web';
/** The pulled extent follows the finger at half its travel. */
const pullResistance = 0.5;

/**
 * The app's pull-to-refresh list: pull-down refresh (when offered), load-more as soon
 * as the footer comes into view, and the empty view when there are no rows. The page
 * finishes each refresh and load through the controller. Only the rows near the view
 * are mounted, so a long list costs no more to draw than a short one.
 */
export class ScreenRefreshList<Row>
  extends Component<Props<Row>, State>
  implements RefreshListener
{
  state: State = {
    header: 'idle',
    pulled: 0,
    refreshSuccess: true,
    footer: FooterLoadState.inactive,
    loadSuccess: true,
    noMore: false,
  };

  private scrollY = 0;
  private viewportHeight = 0;
  private contentHeight = 0;
  /** After a failed load the footer waits for the user to scroll before it tries again. */
  private waitForScroll = false;
  /** Set from a load's start to its report, ahead of the state that shows it. */
  private loadRunning = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  private readonly pan = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) =>
      ownPullLayer &&
      this.props.canRefresh &&
      this.state.header === 'idle' &&
      this.scrollY <= 0 &&
      g.dy > 8 &&
      g.dy > Math.abs(g.dx),
    onPanResponderMove: (_, g) => {
      const pulled = Math.max(0, g.dy * pullResistance);
      this.setState({ pulled, header: pulled >= RefreshHeader.triggerDistance ? 'armed' : 'drag' });
    },
    onPanResponderRelease: () => this.releasePull(),
    onPanResponderTerminate: () => this.releasePull(),
    onPanResponderTerminationRequest: () => false,
  });

  componentDidMount(): void {
    this.props.controller.bind(this);
  }

  componentDidUpdate(previous: Props<Row>): void {
    if (previous.controller !== this.props.controller) {
      previous.controller.bind(undefined);
      this.props.controller.bind(this);
    }
  }

  componentWillUnmount(): void {
    this.props.controller.bind(undefined);
    this.timers.forEach(clearTimeout);
  }

  refreshFinished(success: boolean): void {
    this.setState({ header: 'done', refreshSuccess: success });
    this.after(MyClassicalFooter.completeDurationMs, () =>
      this.setState({ header: 'idle', pulled: 0 }, () => this.maybeLoad()),
    );
  }

  loadFinished(success: boolean, noMore: boolean): void {
    this.loadRunning = false;
    this.waitForScroll = !success;
    this.setState({ footer: FooterLoadState.loaded, loadSuccess: success, noMore });
    this.after(MyClassicalFooter.completeDurationMs, () =>
      this.setState({ footer: FooterLoadState.inactive }, () => this.maybeLoad()),
    );
  }

  resetFinished(): void {
    this.waitForScroll = false;
    this.setState({ footer: FooterLoadState.inactive, loadSuccess: true, noMore: false });
  }

  render(): ReactNode {
    const { canRefresh, topBouncing, rows, columns, canLoadMore = true } = this.props;
    const empty = rows.length === 0;
    return (
      <View style={styles.fill} {...this.pan.panHandlers}>
        {ownPullLayer ? this.buildHeader() : null}
        <FlashList
          testID={this.props.testID}
          data={rows}
          renderItem={this.renderItem}
          extraData={this.props.renderRow}
          masonry={columns > 1}
          numColumns={columns}
          optimizeItemArrangement={false}
          stickyHeaderIndices={this.props.stickyHeaderIndices}
          contentContainerStyle={empty ? styles.grow : this.props.padding}
          ListHeaderComponent={this.props.header == null ? null : <>{this.props.header}</>}
          ListEmptyComponent={<>{this.props.emptyWidget}</>}
          ListFooterComponent={empty || !canLoadMore ? null : this.buildFooter()}
          bounces={topBouncing}
          alwaysBounceVertical={topBouncing}
          overScrollMode={topBouncing ? 'auto' : 'never'}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onScrollBeginDrag={() => (this.waitForScroll = false)}
          onLayout={this.onLayout}
          onContentSizeChange={this.onContentSizeChange}
          refreshControl={
            !ownPullLayer && canRefresh ? (
              <RefreshControl
                testID="screen_refresh_control"
                refreshing={this.state.header === 'refreshing'}
                onRefresh={() => this.startRefresh()}
                colors={[RefreshHeader.textColor]}
                title={RefreshHeader.dragText}
              />
            ) : undefined
          }
        />
      </View>
    );
  }

  // Keyed by index: a cell reused for another row mounts that row afresh, so no row
  // shows the state (a claimed coupon, a loaded picture) of the row the cell held before.
  private readonly renderItem = ({ item, index }: ListRenderItemInfo<Row>): ReactElement => (
    <Fragment key={index}>{this.props.renderRow(item, index)}</Fragment>
  );

  private buildFooter(): ReactElement {
    return (
      <MyClassicalFooterWidget
        loadState={this.state.footer}
        pulledExtent={0}
        success={this.state.loadSuccess}
        noMore={this.state.noMore}
      />
    );
  }

  private buildHeader(): ReactNode {
    const { header, pulled, refreshSuccess } = this.state;
    if (header === 'idle') return null;
    const height = header === 'drag' || header === 'armed' ? pulled : RefreshHeader.extent;
    const text = {
      drag: RefreshHeader.dragText,
      armed: RefreshHeader.armedText,
      refreshing: RefreshHeader.refreshingText,
      done: refreshSuccess ? RefreshHeader.refreshedText : RefreshHeader.failedText,
    }[header];
    return (
      <View style={[styles.header, { height }]}>
        <Text style={styles.headerText} numberOfLines={1}>
          {text}
        </Text>
      </View>
    );
  }

  private releasePull(): void {
    if (this.state.header === 'armed') this.startRefresh();
    else if (this.state.header === 'drag') this.setState({ header: 'idle', pulled: 0 });
  }

  private startRefresh(): void {
    if (!this.props.canRefresh || this.state.header === 'refreshing') return;
    if (this.loadRunning) return;
    this.setState({ header: 'refreshing', pulled: RefreshHeader.extent });
    void this.props.onRefresh();
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    this.scrollY = contentOffset.y;
    this.viewportHeight = layoutMeasurement.height;
    this.contentHeight = contentSize.height;
    this.props.onScrollOffset?.(contentOffset.y);
    if (!this.footerInView()) this.waitForScroll = false;
    this.maybeLoad();
  };

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    this.viewportHeight = event.nativeEvent.layout.height;
    this.maybeLoad();
  };

  private readonly onContentSizeChange = (_: number, height: number): void => {
    this.contentHeight = height;
    this.maybeLoad();
  };

  private footerInView(): boolean {
    return this.contentHeight - (this.scrollY + this.viewportHeight) <= MyClassicalFooter.extent;
  }

  private maybeLoad(): void {
    const { footer, noMore, header } = this.state;
    if (this.loadRunning || this.props.rows.length === 0 || noMore || this.waitForScroll) return;
    if (this.props.canLoadMore === false) return;
    if (footer !== FooterLoadState.inactive || header === 'refreshing') return;
    if (this.viewportHeight <= 0 || !this.footerInView()) return;
    this.loadRunning = true;
    this.setState({ footer: FooterLoadState.load });
    void this.props.onLoad();
  }

  private after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      step();
    }, ms);
    this.timers.push(timer);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  headerText: { color: RefreshHeader.textColor, fontSize: 16 },
});
