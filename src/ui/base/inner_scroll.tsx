import { Component, createContext, type ReactNode } from 'react';

/**
 * Whether the lists inside may scroll by themselves. A page whose header scrolls away
 * above its lists (the home tab, the balance page) holds them still until the header is
 * gone: a drag or a wheel over a list first scrolls the header away and then goes on in
 * the list, and at the list's top it brings the header back.
 */
export const InnerScrollContext = createContext(true);

interface State {
  mayScroll: boolean;
}

/**
 * Gives its lists `InnerScrollContext` from the page's scroll offset. Only the lists
 * redraw when it turns: the page around them does not.
 */
export class InnerScrollGate extends Component<{ children: ReactNode }, State> {
  state: State = { mayScroll: true };

  /** The page scrolled to `offsetY` with a header `headerHeight` pixels tall above the lists. */
  follow(offsetY: number, headerHeight: number): void {
    const mayScroll = headerHeight <= 0 || offsetY >= headerHeight - 1;
    if (mayScroll !== this.state.mayScroll) this.setState({ mayScroll });
  }

  render(): ReactNode {
    return (
      <InnerScrollContext.Provider value={this.state.mayScroll}>
        {this.props.children}
      </InnerScrollContext.Provider>
    );
  }
}
