import { Component, createRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { h, w } from '../../adaptation/screen_util';

export interface AppTabViewColors {
  strip: string;
  indicator: string;
  selectedLabel: TextStyle;
  unselectedLabel: TextStyle;
}

interface Props {
  titles: string[];
  bodies: ReactNode[];
  initialIndex: number;
  colors: AppTabViewColors;
  /** Drawn at the right end of the tab row (a search icon). */
  trailing?: ReactNode;
  /** Whether a body is built only once its tab is first shown (then it stays mounted). */
  mountOnFirstShow?: boolean;
}

interface State {
  index: number;
  pageWidth: number;
  /** The tabs shown so far. */
  shown: ReadonlySet<number>;
}

/** Label padding of a tab, in pixels. */
const labelPadding = 16;

/**
 * A scrollable row of text tabs over swipeable bodies. Every body stays mounted, so a
 * body keeps its rows and scroll position while another tab is shown; with
 * `mountOnFirstShow` a body that was never shown is an empty page until it is.
 */
export class AppTabView extends Component<Props, State> {
  state: State = {
    index: this.props.initialIndex,
    pageWidth: 0,
    shown: new Set([this.props.initialIndex]),
  };
  private pager = createRef<ScrollView>();

  componentDidUpdate(_props: Props, previous: State): void {
    // The browser's scroll view ignores `contentOffset`: once the pages have a width (and
    // whenever it changes) the pager is moved to the selected page itself.
    const { index, pageWidth } = this.state;
    if (pageWidth > 0 && pageWidth !== previous.pageWidth) {
      this.pager.current?.scrollTo({ x: index * pageWidth, animated: false });
    }
  }

  render(): ReactNode {
    const { titles, bodies, colors } = this.props;
    const { index, pageWidth, shown } = this.state;
    const built = (i: number) => !this.props.mountOnFirstShow || shown.has(i);
    return (
      <View style={styles.fill}>
        <View style={[styles.strip, { backgroundColor: colors.strip, paddingBottom: h(20) }]}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
            {titles.map((title, i) => (
              <Pressable
                key={title + i}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === index }}
                onPress={() => this.select(i)}
                style={styles.tab}
              >
                <Text style={i === index ? colors.selectedLabel : colors.unselectedLabel}>
                  {title}
                </Text>
                <View
                  style={[
                    styles.indicator,
                    {
                      // Design units are read at render: the ratios are set by the root's layout.
                      marginHorizontal: w(50) - labelPadding,
                      backgroundColor: i === index ? colors.indicator : 'transparent',
                    },
                  ]}
                />
              </Pressable>
            ))}
          </ScrollView>
          {this.props.trailing}
        </View>
        <View testID="app_tab_view_pages" style={styles.fill} onLayout={this.onLayout}>
          {pageWidth > 0 ? (
            <ScrollView
              ref={this.pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={this.onScroll}
              contentOffset={{ x: index * pageWidth, y: 0 }}
            >
              {bodies.map((body, i) => (
                <View key={i} style={{ width: pageWidth }}>
                  {built(i) ? body : null}
                </View>
              ))}
            </ScrollView>
          ) : null}
        </View>
      </View>
    );
  }

  private show(index: number): void {
    this.setState(({ shown }) => ({
      index,
      shown: shown.has(index) ? shown : new Set([...shown, index]),
    }));
  }

  private select(index: number): void {
    this.show(index);
    this.pager.current?.scrollTo({ x: index * this.state.pageWidth, animated: true });
  }

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const pageWidth = event.nativeEvent.layout.width;
    if (pageWidth !== this.state.pageWidth) this.setState({ pageWidth });
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { pageWidth } = this.state;
    if (pageWidth <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (index !== this.state.index && index >= 0 && index < this.props.bodies.length) {
      this.show(index);
    }
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center' },
  tab: { paddingHorizontal: labelPadding, paddingTop: 12, alignItems: 'stretch' },
  indicator: { height: 2, marginTop: 10 },
});
