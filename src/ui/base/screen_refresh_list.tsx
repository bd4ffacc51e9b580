import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  Component,
  createRef,
  Fragment,
  startTransition,
  type ReactElement,
  type ReactNode,
} from 'react';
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

import { drawInTurn } from './drawn_in_turn';
import { drawNow } from './draw_now';
import { HeldRow, HeldWhileHidden } from './held_while_hidden';
import { InnerScrollContext, type InnerScroll } from './inner_scroll';
import { ListBottomInsetContext } from './list_bottom_inset';
import { FooterLoadState, MyClassicalFooter, MyClassicalFooterWidget } from './my_classical_footer';
import type { RefreshController, RefreshListener } from './refresh_controller';
import { grownWindow, rowWindowStep } from './row_window';
import { steppedDrawDistance, steppedScroller } from './stepped_scroller';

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

/** Where a refresh stands, as the one who runs it knows: none, running, or just ended. */
export type RefreshPhase = 'idle' | 'refreshing' | 'done';

// The browser's pull-to-refresh is ours: react-native-web's RefreshControl draws nothing.
export const ownPullLayer = Platform.OS === 'web';
// In the browser every row the list adds is measured in a commit of its own; stepped, a
// scroll adds its rows a few at a time.
const steppedInBrowser = Platform.OS === 'web';
// In the browser a list is drawn before it has its rows (`handFirstRows`); one out of sight
// draws them, and then the rows beyond its view (`drawAhead`), in their turn.
const holdsFirstRows = Platform.OS === 'web';
const noRows: readonly never[] = [];
const handsBackAtTop = Platform.OS === 'ios';
/** How long a list shown again takes to stand at its old offset again, at most. */
const restoreWindowMs = 300;
/** The pulled extent follows the finger at half its travel. */
const pullResistance = 0.5;

interface PullLayerProps {
  /** Asked as a downward drag begins: whether it may pull (the scroller is at its top). */
  canPull: () => boolean;
  /** The pull was let go past the trigger distance. */
  onPulled: () => void;
  phase: RefreshPhase;
  /** How the last refresh ended, shown while `phase` is 'done'. */
  refreshSuccess: boolean;
  children: ReactNode;
}

interface PullLayerState {
  /** How far the header is pulled open, while a finger pulls it. */
  pulled: number;
  pulling: boolean;
}

/**
 * The browser's pull-down around a scroller: a downward drag that starts with the
 * scroller at its top opens the refresh header with the finger; let go past the trigger
 * distance it asks for a refresh. The header then shows the refresh's phase.
 */
export class PullRefreshLayer extends Component<PullLayerProps, PullLayerState> {
  state: PullLayerState = { pulled: 0, pulling: false };

  private readonly pan = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) =>
      this.props.phase === 'idle' && g.dy > 8 && g.dy > Math.abs(g.dx) && this.props.canPull(),
    onPanResponderMove: (_, g) =>
      this.setState({ pulled: Math.max(0, g.dy * pullResistance), pulling: true }),
    onPanResponderRelease: () => this.release(),
    onPanResponderTerminate: () => this.release(),
    onPanResponderTerminationRequest: () => false,
  });

  render(): ReactNode {
    return (
      <View style={styles.fill} {...this.pan.panHandlers}>
        {this.buildHeader()}
        {this.props.children}
      </View>
    );
  }

  private release(): void {
    const armed = this.state.pulled >= RefreshHeader.triggerDistance;
    this.setState({ pulled: 0, pulling: false });
    if (armed) this.props.onPulled();
  }

  private buildHeader(): ReactNode {
    const { pulled, pulling } = this.state;
    const { phase, refreshSuccess } = this.props;
    let text: string;
    let height: number = RefreshHeader.extent;
    if (pulling) {
      text =
        pulled >= RefreshHeader.triggerDistance ? RefreshHeader.armedText : RefreshHeader.dragText;
      height = pulled;
    } else if (phase === 'refreshing') text = RefreshHeader.refreshingText;
    else if (phase === 'done') {
      text = refreshSuccess ? RefreshHeader.refreshedText : RefreshHeader.failedText;
    } else return null;
    return (
      <View style={[styles.header, { height }]}>
        <Text style={styles.headerText} numberOfLines={1}>
          {text}
        </Text>
      </View>
    );
  }
}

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
  /**
   * Set where the list mounts as its page fades in from transparent. Nobody sees the rows in
   * that first frame: in view, the list draws them in the task after the one that mounts it,
   * together with the fade's first step, and the rows beyond its view in their turn.
   */
  fadingIn?: boolean;
}

interface State {
  header: RefreshPhase;
  refreshSuccess: boolean;
  footer: FooterLoadState;
  loadSuccess: boolean;
  noMore: boolean;
  /** How many of the rows, from the first, the scroller is given (`grownWindow`). */
  windowRows: number;
  /** Set once the rows near the view may be drawn beside those in it (`drawDistance`). */
  drawsAhead: boolean;
  /** Set once the scroller is given the rows (`handFirstRows`). */
  rowsHanded: boolean;
}

/**
 * The app's pull-to-refresh list: pull-down refresh (when offered), load-more as soon
 * as the footer comes into view, and the empty view when there are no rows. The page
 * finishes each refresh and load through the controller. Only the rows near the view
 * are mounted, and of a long list the scroller is given only the rows up to a few screens
 * below the view, more as the finger nears their end, so a long list costs no more to draw
 * than a short one. The footer and the next page wait for the list's real end.
 */
export class ScreenRefreshList<Row>
  extends Component<Props<Row>, State>
  implements RefreshListener
{
  static contextType = InnerScrollContext;

  state: State = {
    header: 'idle',
    refreshSuccess: true,
    footer: FooterLoadState.inactive,
    loadSuccess: true,
    noMore: false,
    windowRows: rowWindowStep,
    drawsAhead: !holdsFirstRows,
    rowsHanded: !holdsFirstRows,
  };

  private scrollY = 0;
  private viewportHeight = 0;
  private contentHeight = 0;
  /** After a failed load the footer waits for the user to scroll before it tries again. */
  private waitForScroll = false;
  /** Set from a load's start to its report, ahead of the state that shows it. */
  private loadRunning = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** Cancels the drawings waiting for their turn (`drawInTurn`). */
  private drawings: (() => void)[] = [];
  /** Watches a list out of sight until it has its rows, so that it has them once in sight. */
  private sighting: IntersectionObserver | undefined;
  private readonly list = createRef<FlashListRef<Row>>();
  /**
   * Set while the list is hidden (its page covered, its tab in the background), which it
   * learns from a layout of height 0. Until it is shown again nothing it measures counts:
   * it keeps its offset, its viewport and its content height, and loads nothing.
   */
  private hidden = false;
  /** From being shown again until it stands at its old offset again, it loads nothing. */
  private restoring = false;
  private readonly scroller = steppedScroller((event) => this.onScroll(event));
  /** Set once the rows beyond the view are asked for in their turn (`drawAhead`). */
  private aheadAsked = false;
  /** Set from asking for more rows until the scroller has them. */
  private growing = false;
  /** The rows last given to the scroller, kept so that a redraw gives it the same array. */
  private windowed:
    { rows: readonly Row[]; count: number; ahead: boolean; given: readonly Row[] } | undefined;

  /** What the page around the list says of its scrolling (`InnerScrollContext`). */
  private get innerScroll(): InnerScroll {
    return this.context as InnerScroll;
  }

  /** False while a header above the list scrolls instead of it. */
  private get mayScroll(): boolean {
    return this.innerScroll.mayScroll;
  }

  componentDidMount(): void {
    this.props.controller.bind(this);
    if (!this.state.rowsHanded) this.handFirstRows();
  }

  componentDidUpdate(previous: Props<Row>, before: State): void {
    if (previous.controller !== this.props.controller) {
      previous.controller.bind(undefined);
      this.props.controller.bind(this);
    }
    if (before.windowRows !== this.state.windowRows) {
      this.growing = false;
      this.maybeGrow();
    }
  }

  componentWillUnmount(): void {
    this.props.controller.bind(undefined);
    this.timers.forEach(clearTimeout);
    this.cancelDrawings();
  }

  refreshFinished(success: boolean): void {
    this.setState({ header: 'done', refreshSuccess: success });
    this.after(MyClassicalFooter.completeDurationMs, () =>
      this.setState({ header: 'idle' }, () => this.maybeLoad()),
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
    const { rowsHanded } = this.state;
    const given = rowsHanded ? this.givenRows() : noRows;
    const sticky = this.props.stickyHeaderIndices?.filter((index) => index < given.length);
    // Sticky rows follow every scroll, so a list holding some reckons its rows at each.
    const stepped = steppedInBrowser && !sticky?.length;
    const list = (
      <HeldWhileHidden>
        <FlashList
          ref={this.list}
          testID={this.props.testID}
          data={given}
          drawDistance={this.drawDistance(stepped)}
          onLoad={this.drawAhead}
          renderItem={this.renderItem}
          extraData={this.props.renderRow}
          masonry={columns > 1}
          numColumns={columns}
          optimizeItemArrangement={false}
          stickyHeaderIndices={sticky}
          contentContainerStyle={empty ? styles.grow : this.props.padding}
          ListHeaderComponent={this.props.header == null ? null : <>{this.props.header}</>}
          ListEmptyComponent={rowsHanded ? <>{this.props.emptyWidget}</> : null}
          ListFooterComponent={
            empty || !rowsHanded || this.heldBack() ? null : (
              <>
                {canLoadMore ? this.buildFooter() : null}
                <ListBottomInsetContext.Consumer>
                  {(inset) =>
                    inset > 0 ? <View testID="list_bottom_inset" style={{ height: inset }} /> : null
                  }
                </ListBottomInsetContext.Consumer>
              </>
            )
          }
          bounces={topBouncing}
          alwaysBounceVertical={topBouncing}
          overScrollMode={topBouncing ? 'auto' : 'never'}
          scrollEventThrottle={16}
          // Held still by a header above it: the phones hand the drag to the outer scroller;
          // in the browser a scroller that cannot scroll passes the wheel and touch on.
          scrollEnabled={ownPullLayer || this.mayScroll}
          nestedScrollEnabled
          overrideProps={ownPullLayer && !this.mayScroll ? heldInBrowser : drawnAtOnce}
          renderScrollComponent={stepped ? this.scroller : undefined}
          onScroll={stepped ? undefined : this.onScroll}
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
      </HeldWhileHidden>
    );
    if (!ownPullLayer) return <View style={styles.fill}>{list}</View>;
    return (
      <PullRefreshLayer
        canPull={this.canPull}
        onPulled={() => this.startRefresh()}
        phase={this.state.header}
        refreshSuccess={this.state.refreshSuccess}
      >
        {list}
      </PullRefreshLayer>
    );
  }

  /** How far beyond the view the scroller draws rows: none until it draws ahead. */
  private drawDistance(stepped: boolean): number {
    if (!this.state.drawsAhead) return 0;
    return stepped ? steppedDrawDistance : aheadDistance;
  }

  private readonly canPull = (): boolean => this.props.canRefresh && this.scrollY <= 0;

  /**
   * The rows the scroller is given: the first `windowRows`, the same array while they stay.
   * Once it draws ahead it is given a new array of the same rows: the scroller picks the rows
   * it draws anew only for new rows, and then draws those near the view in the same pass.
   */
  private givenRows(): readonly Row[] {
    const { rows } = this.props;
    const { windowRows, drawsAhead: ahead } = this.state;
    const count = Math.min(rows.length, windowRows);
    const windowed = this.windowed;
    if (windowed?.rows === rows && windowed.count === count && windowed.ahead === ahead) {
      return windowed.given;
    }
    const fresh = count < rows.length || (ahead && windowed?.ahead === false);
    this.windowed = { rows, count, ahead, given: fresh ? rows.slice(0, count) : rows };
    return this.windowed.given;
  }

  /**
   * The scroller has drawn and measured the rows in view; of a list out of sight, the rows
   * above and below the view come in their turn.
   */
  private readonly drawAhead = (): void => {
    if (this.state.drawsAhead || this.aheadAsked) return;
    this.aheadAsked = true;
    this.drawInTurn({ drawsAhead: true });
  };

  /**
   * Gives the scroller its rows once it has its size, so that it draws the first of them in
   * the pass that brings them rather than in passes of its own after measuring, which never
   * give way. A list in view has them before the frame is painted; one out of sight (a page
   * beside the view, a tab in the background) in its turn, and the rows beyond its view in
   * another (`drawAhead`), unless it comes into sight first. One in view but fading in from
   * transparent has them in the task after, and the rows beyond its view in their turn.
   */
  private handFirstRows(): void {
    const node = this.scrollNode();
    if (!node || inView(node)) {
      if (node && !this.inSight() && this.props.rows.length > 0) {
        // Set after this task, the rows are drawn in a task of their own, in the same update
        // lane as the fade's steps: the first step that shows anything shows them too.
        queueMicrotask(() => this.setState({ rowsHanded: true }));
        return;
      }
      this.setState({ rowsHanded: true, drawsAhead: true });
      return;
    }
    if (this.props.rows.length === 0) {
      this.setState({ rowsHanded: true });
      return;
    }
    this.drawInTurn({ rowsHanded: true });
    // Where its end lies is known once the rows are laid out: until then it asks for no more.
    this.contentHeight = Infinity;
    if (typeof IntersectionObserver === 'undefined') return;
    // Brought into sight before its turns (a page swiped to): the rows come at once. The
    // observer counts a box that only touches the window's edge (the page beside the view)
    // as intersecting; in sight is a share of it within the window.
    this.sighting = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio > 0)) {
          this.drawAllNow();
        }
      },
      { threshold: sightedShare },
    );
    this.sighting.observe(node);
  }

  /** Sets `state` as a drawing of what nobody sees yet, in its turn. */
  private drawInTurn(state: { rowsHanded: true } | { drawsAhead: true }): void {
    this.drawings.push(
      drawInTurn((drawn) => {
        this.setState(state as State, drawn);
        if ('drawsAhead' in state) this.stopSighting();
      }),
    );
  }

  /**
   * Shown (its tab chosen) before its turns: the rows in view are drawn before the frame is
   * painted. The rows beyond the view keep their turn: nobody sees them yet, and drawn in the
   * same task they would make it twice as long.
   */
  private drawShownNow(): void {
    this.stopSighting();
    if (!this.state.rowsHanded) {
      this.cancelDrawings();
      drawNow(() => this.setState({ rowsHanded: true }));
    }
    this.drawAhead();
  }

  /** What waits for its turn is drawn now: the user has come to see it. */
  private drawAllNow(): void {
    if (this.state.rowsHanded && this.state.drawsAhead) return;
    this.cancelDrawings();
    drawNow(() => this.setState({ rowsHanded: true, drawsAhead: true }));
  }

  private cancelDrawings(): void {
    this.drawings.forEach((cancel) => cancel());
    this.drawings = [];
    // A turn cancelled is no longer asked for: the rows beyond the view may be asked again.
    this.aheadAsked = false;
    this.stopSighting();
  }

  private stopSighting(): void {
    this.sighting?.disconnect();
    this.sighting = undefined;
  }

  /** In view, and not transparent while its page fades in (`fadingIn`). */
  private inSight(): boolean {
    const node = this.scrollNode();
    return node !== null && inView(node) && !(this.props.fadingIn && transparent(node));
  }

  private scrollNode(): HTMLElement | null {
    return (this.list.current?.getNativeScrollRef() ?? null) as unknown as HTMLElement | null;
  }

  /** Whether rows are held back from the scroller: the list's end is not there yet. */
  private heldBack(): boolean {
    return this.state.windowRows < this.props.rows.length;
  }

  /** Gives the scroller more rows once the view nears the end of those it has. */
  private maybeGrow(): void {
    if (this.growing || this.hidden || !this.heldBack()) return;
    const { windowRows } = this.state;
    const last = this.list.current?.getLayout(windowRows - 1);
    if (!last) return;
    const lastEnd = (this.list.current?.getFirstItemOffset() ?? 0) + last.y + last.height;
    const belowView = lastEnd - (this.scrollY + this.viewportHeight);
    const next = grownWindow(windowRows, this.props.rows.length, belowView, this.viewportHeight);
    if (next === windowRows) return;
    this.growing = true;
    // Built between the frames of a scroll: the rows handed over reach well below the view.
    startTransition(() => this.setState({ windowRows: next }));
  }

  // Keyed by index: a cell reused for another row mounts that row afresh, so no row
  // shows the state (a claimed coupon, a loaded picture) of the row the cell held before.
  private readonly renderItem = ({ item, index }: ListRenderItemInfo<Row>): ReactElement => (
    <Fragment key={index}>
      <HeldRow>{this.props.renderRow(item, index)}</HeldRow>
    </Fragment>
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

  private startRefresh(): void {
    if (!this.props.canRefresh || this.state.header === 'refreshing') return;
    if (this.loadRunning) return;
    this.setState({ header: 'refreshing' });
    void this.props.onRefresh();
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (this.hidden) return;
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    if (this.restoring) {
      if (Math.abs(contentOffset.y - this.scrollY) > 1) return;
      this.restoring = false;
    }
    // iOS does not hand a drag on from a list at its top to the page around it: back at
    // its top, the list lets the page take the next drag.
    if (handsBackAtTop && this.scrollY > 0 && contentOffset.y <= 0) this.innerScroll.reachedTop?.();
    this.scrollY = contentOffset.y;
    this.viewportHeight = layoutMeasurement.height;
    this.contentHeight = contentSize.height;
    this.props.onScrollOffset?.(contentOffset.y);
    if (!this.footerInView()) this.waitForScroll = false;
    this.maybeGrow();
    this.maybeLoad();
  };

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height <= 0) {
      this.hidden = true;
      return;
    }
    if (this.hidden) this.showAgain();
    this.viewportHeight = height;
    if (!(this.state.rowsHanded && this.state.drawsAhead) && this.inSight()) this.drawShownNow();
    this.maybeGrow();
    this.maybeLoad();
  };

  private readonly onContentSizeChange = (_: number, height: number): void => {
    // Its rows held back, the scroller's content tells nothing of them.
    if (!this.state.rowsHanded) return;
    // A hidden list's content measures 0 too, sometimes before its own layout says so.
    if (height <= 0 && this.props.rows.length > 0) this.hidden = true;
    if (this.hidden) return;
    this.contentHeight = height;
    this.maybeGrow();
    this.maybeLoad();
  };

  /**
   * Shown again: the browser may have dropped the offset while the list had no size, and
   * the rows are measured anew, so the list goes back to where it stood and lets the
   * measures settle before it counts them.
   */
  private showAgain(): void {
    this.hidden = false;
    this.restoring = true;
    const offset = this.scrollY;
    const restore = () => {
      if (offset > 0) this.list.current?.scrollToOffset({ offset, animated: false });
    };
    this.after(0, restore);
    this.after(restoreWindowMs, () => {
      if (this.restoring) restore();
      this.restoring = false;
      this.maybeLoad();
    });
  }

  private footerInView(): boolean {
    return this.contentHeight - (this.scrollY + this.viewportHeight) <= MyClassicalFooter.extent;
  }

  private maybeLoad(): void {
    const { footer, noMore, header } = this.state;
    if (this.loadRunning || this.props.rows.length === 0 || noMore || this.waitForScroll) return;
    if (!this.state.rowsHanded) return;
    if (this.hidden || this.restoring || this.heldBack()) return;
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

/**
 * How many rows the list adds in each of its first passes, until the rows in view are all
 * measured. FlashList adds two a pass, so a screen of short rows took about eight passes,
 * each a commit that measures the page again; twenty fill a phone's screen in two or three.
 */
const firstPassRows = 20;
const drawnAtOnce = { initialDrawBatchSize: firstPassRows };
/**
 * How far above and below the view the scroller keeps rows drawn once it draws ahead: its
 * own default (more in the browser, whose scroll outruns the drawing), given outright
 * because once given a distance the scroller keeps it when the prop is left out again.
 */
const aheadDistance = Platform.OS === 'web' ? 500 : 250;
/** The share of a list's box within the window that tells the observer it came into sight. */
const sightedShare = 0.001;
/** Whether the box of `node` has a size and lies within the window. */
function inView(node: HTMLElement): boolean {
  const box = node.getBoundingClientRect?.();
  if (!box || box.height <= 0) return false;
  return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
}

/** Below this opacity a page fading in cannot be told from nothing. */
const unseenOpacity = 0.05;
/** Whether `node`, with what is around it, is too faint to be seen. */
function transparent(node: HTMLElement): boolean {
  let opacity = 1;
  for (let at: Element | null = node; at; at = at.parentElement) {
    opacity *= Number(getComputedStyle(at).opacity || 1);
  }
  return opacity < unseenOpacity;
}

/** react-native-web's own `scrollEnabled` also stops touches passing on to the outer scroller. */
const heldInBrowser = { ...drawnAtOnce, style: { overflowY: 'hidden' } };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  headerText: { color: RefreshHeader.textColor, fontSize: 16 },
});
