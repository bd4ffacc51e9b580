import { Component, type ReactNode } from 'react';

import { drawInTurn } from './drawn_in_turn';
import { TabVisibleContext } from './page_status_bar';

interface Props {
  /** The number of the load the view shows; a new number waits for a turn of its own. */
  load: number;
  /** What stands in the view's place until it is drawn: the page's loading view. */
  waiting: ReactNode;
  /** Builds the view; not called while it waits, so a page out of sight builds nothing. */
  buildView: () => ReactNode;
}

interface State {
  /** The load whose view was drawn in its turn. */
  drawn: number | undefined;
}

/**
 * A page's loaded view, drawn at once when the page is in sight and, when it is not (a tab
 * kept in the background), in its turn between frames, one page after another as the lists
 * take turns: several tabs whose data lands together no longer draw in one long task. Brought
 * into sight before its turn (its tab chosen), the view is drawn in that same render, so the
 * frame that shows the page shows its content. Once drawn it stays, in sight or not.
 */
export class LoadedViewInTurn extends Component<Props, State> {
  static contextType = TabVisibleContext;

  state: State = { drawn: undefined };

  /** The load whose view was drawn because the page was in sight. */
  private seen: number | undefined = undefined;
  private cancelTurn: (() => void) | undefined = undefined;

  componentDidMount(): void {
    this.settle();
  }

  componentDidUpdate(): void {
    this.settle();
  }

  componentWillUnmount(): void {
    this.stopWaiting();
  }

  render(): ReactNode {
    return this.inSight || this.isDrawn() ? this.props.buildView() : this.props.waiting;
  }

  private get inSight(): boolean {
    return this.context as boolean;
  }

  private isDrawn(): boolean {
    const { load } = this.props;
    return this.state.drawn === load || this.seen === load;
  }

  private settle(): void {
    if (this.inSight) {
      this.seen = this.props.load;
      this.stopWaiting();
      return;
    }
    if (this.isDrawn() || this.cancelTurn) return;
    const turn = drawInTurn((drawn) =>
      this.setState(
        () => ({ drawn: this.props.load }),
        () => {
          drawn();
          // A turn given up (the page came into sight) leaves the one waiting now alone.
          if (this.cancelTurn !== turn) return;
          this.cancelTurn = undefined;
          // A newer load that came while this one was drawn waits for a turn of its own.
          this.settle();
        },
      ),
    );
    this.cancelTurn = turn;
  }

  private stopWaiting(): void {
    const cancel = this.cancelTurn;
    this.cancelTurn = undefined;
    cancel?.();
  }
}
