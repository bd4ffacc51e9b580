import { Component, createContext, type ReactNode } from 'react';

export interface InnerScroll {
  /** Whether the lists inside may scroll by themselves. */
  mayScroll: boolean;
  /**
   * A list scrolled back to its top: the next drag over it moves the page, which brings the
   * header back. Only where the phone does not hand the drag on by itself (iOS).
   */
  reachedTop?: () => void;
}

/**
 * A page whose header scrolls away above its lists (the home tab, the balance page) holds
 * them still until the header is gone: a drag or a wheel over a list first scrolls the
 * header away and then goes on in the list, and at the list's top it brings the header back.
 */
export const InnerScrollContext = createContext<InnerScroll>({ mayScroll: true });

interface State {
  scroll: InnerScroll;
}

/**
 * Gives its lists `InnerScrollContext` from the page's scroll offset. Only the lists
 * redraw when it turns: the page around them does not.
 */
export class InnerScrollGate extends Component<{ children: ReactNode }, State> {
  private readonly reachedTop = (): void => this.set(false);

  state: State = { scroll: { mayScroll: true, reachedTop: this.reachedTop } };

  /** The page scrolled to `offsetY` with a header `headerHeight` pixels tall above the lists. */
  follow(offsetY: number, headerHeight: number): void {
    this.set(headerHeight <= 0 || offsetY >= headerHeight - 1);
  }

  render(): ReactNode {
    return (
      <InnerScrollContext.Provider value={this.state.scroll}>
        {this.props.children}
      </InnerScrollContext.Provider>
    );
  }

  private set(mayScroll: boolean): void {
    if (mayScroll === this.state.scroll.mayScroll) return;
    this.setState({ scroll: { mayScroll, reachedTop: this.reachedTop } });
  }
}
