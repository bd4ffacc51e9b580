import {
  Activity,
  Component,
  createContext,
  createRef,
  useContext,
  useLayoutEffect,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

interface State {
  hidden: boolean;
}

/** Asked by each row as it is put in place: whether the list has just been hidden. */
const LookAgain = createContext<(byRow: boolean) => void>(() => {});
const frameMs = 16;

/** The held lists by their frames, all watched by one observer. */
const heldByFrame = new Map<Element, HeldWhileHidden>();
let frameObserver: ResizeObserver | undefined;

function onScreen(frame: Element): boolean {
  const box = frame.getBoundingClientRect();
  return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
}

/**
 * What the frames' sizes tell, all frames at once: a list hidden or brought into view is
 * drawn before the frame is painted, in the observer's own turn. A list shown beside the
 * view (a page of a pager to the side) is drawn in a task of its own after that, so that
 * a tab showing several lists again does not draw them all in one task.
 */
function watchFrames(): ResizeObserver {
  frameObserver ??= new ResizeObserver((entries) => {
    const now: [HeldWhileHidden, boolean][] = [];
    const later: HeldWhileHidden[] = [];
    // The layout is fresh here: every frame is placed before any list is drawn anew.
    for (const entry of entries) {
      const held = heldByFrame.get(entry.target);
      const hidden = entry.contentRect.height <= 0;
      if (!held || hidden === held.state.hidden) continue;
      if (hidden || onScreen(entry.target)) now.push([held, hidden]);
      else later.push(held);
    }
    if (now.length > 0) flushSync(() => now.forEach(([held, hidden]) => held.setState({ hidden })));
    for (const held of later) setTimeout(() => held.showIfShown(), 0);
  });
  return frameObserver;
}

/**
 * Holds a list still while it is hidden (its page covered, its tab in the background):
 * neither drawn nor measured. Hidden, every row measures 0, so a list would take all its
 * rows for on screen and draw them all, thousands in a long list, each measured in turn.
 * The frame's size tells. It is watched, so that a list in view is back in the very frame
 * that shows it again (one beside the view in the task after); and it is looked at again
 * whenever the list or a new row of it is put in place, so that rows drawn in the turn that
 * hides the list stop after their first measure.
 */
export class HeldWhileHidden extends Component<{ children: ReactNode }, State> {
  state: State = { hidden: false };

  private readonly frame = createRef<View>();
  /** Set where the page is laid out; without it the frame's size says nothing. */
  private observer: ResizeObserver | undefined;
  /** The frame the observer watches. */
  private watched: HTMLElement | undefined;
  /** When the frame was last looked at, in ms of the page's clock. */
  private lookedAt = -Infinity;

  componentDidMount(): void {
    const node = this.node();
    if (!node || typeof ResizeObserver === 'undefined') return;
    this.observer = watchFrames();
    this.watched = node;
    heldByFrame.set(node, this);
    // A frame hidden from the start is never reported: it has no size to change from.
    this.observer.observe(node);
    this.lookAgain();
  }

  componentDidUpdate(): void {
    this.lookAgain();
  }

  componentWillUnmount(): void {
    if (!this.watched || !this.observer) return;
    this.observer.unobserve(this.watched);
    heldByFrame.delete(this.watched);
    this.observer = undefined;
  }

  /** Drawn now if the frame still has its size: it may have been hidden again meanwhile. */
  showIfShown(): void {
    const node = this.node();
    if (!this.observer || !node || !this.state.hidden || node.offsetHeight <= 0) return;
    flushSync(() => this.setState({ hidden: false }));
  }

  render(): ReactNode {
    return (
      <View ref={this.frame} style={styles.fill}>
        <LookAgain.Provider value={this.lookAgain}>
          <Activity mode={this.state.hidden ? 'hidden' : 'visible'}>{this.props.children}</Activity>
        </LookAgain.Provider>
      </View>
    );
  }

  /**
   * Asked while a drawing is being put in place: the change is drawn before anything else
   * runs, together with what the rows asked for after measuring themselves. The rows ask
   * at most once a frame's time: each look measures the page, rows by the dozen would
   * measure it again and again.
   */
  private readonly lookAgain = (byRow = false): void => {
    const node = this.node();
    if (!this.observer || !node) return;
    const now = performance.now();
    if (byRow && now - this.lookedAt < frameMs) return;
    this.lookedAt = now;
    const hidden = node.offsetHeight <= 0;
    if (hidden === this.state.hidden) return;
    this.setState({ hidden });
    if (!hidden) return;
    // The observer tells only of a size other than the one it last told. A frame that reads
    // 0 here and has its size back before the browser draws would never be told of again,
    // and its list would stay hidden on screen; watched anew, it is told of as it is drawn.
    this.observer.unobserve(node);
    this.observer.observe(node);
  };

  private node(): HTMLElement | null {
    return this.frame.current as unknown as HTMLElement | null;
  }
}

/** A row of a list held while hidden: as it is put in place, the list looks at its frame. */
export function HeldRow({ children }: { children: ReactNode }): ReactNode {
  const lookAgain = useContext(LookAgain);
  useLayoutEffect(() => lookAgain(true), [lookAgain]);
  return children;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
