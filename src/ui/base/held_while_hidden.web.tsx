import { Activity, Component, createRef, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

interface State {
  hidden: boolean;
}

/**
 * Holds a list still while it is hidden (its page covered, its tab in the background):
 * neither drawn nor measured. Hidden, every row measures 0, so a list would take all its
 * rows for on screen and draw them all, thousands in a long list, each measured in turn.
 * The frame's size tells: it is watched directly, so that the list is back in the very
 * frame that shows it again, never a frame late and empty.
 */
export class HeldWhileHidden extends Component<{ children: ReactNode }, State> {
  state: State = { hidden: false };

  private readonly frame = createRef<View>();
  private observer: ResizeObserver | undefined;

  componentDidMount(): void {
    const node = this.frame.current as unknown as Element | null;
    if (!node || typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver(([entry]) => {
      const hidden = entry.contentRect.height <= 0;
      if (hidden === this.state.hidden) return;
      // Drawn before the frame is painted, in the observer's own turn.
      flushSync(() => this.setState({ hidden }));
    });
    this.observer.observe(node);
  }

  componentWillUnmount(): void {
    this.observer?.disconnect();
  }

  render(): ReactNode {
    return (
      <View ref={this.frame} style={styles.fill}>
        <Activity mode={this.state.hidden ? 'hidden' : 'visible'}>{this.props.children}</Activity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
