import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { h, w } from '../../adaptation/screen_util';
import { SwipePager } from './swipe_pager';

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
  /** The tabs shown so far. */
  shown: ReadonlySet<number>;
}

/** Label padding of a tab, in pixels. */
const labelPadding = 16;

/**
 * A scrollable row of text tabs over swipeable bodies. A body stays mounted once built,
 * also while its page is covered, so it keeps its rows and scroll position while another
 * tab or page is shown; with `mountOnFirstShow` a body that was never shown is an empty
 * page until it is.
 */
export class AppTabView extends Component<Props, State> {
  state: State = {
    index: this.props.initialIndex,
    shown: new Set([this.props.initialIndex]),
  };

  render(): ReactNode {
    const { titles, bodies, colors } = this.props;
    const { index, shown } = this.state;
    const built = (i: number) => !this.props.mountOnFirstShow || shown.has(i);
    return (
      <View style={styles.fill}>
        <View style={[styles.strip, { backgroundColor: colors.strip, paddingBottom: h(20) }]}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
            {titles.map((title, i) => (
              <Pressable
                key={title + i}
                role="tab"
                aria-selected={i === index}
                onPress={() => this.show(i)}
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
        <SwipePager
          layoutTestID="app_tab_view_pages"
          count={bodies.length}
          index={index}
          onSwipe={this.show}
          renderPage={(i) => (built(i) ? bodies[i] : null)}
        />
      </View>
    );
  }

  private readonly show = (index: number): void => {
    this.setState(({ shown }) => ({
      index,
      shown: shown.has(index) ? shown : new Set([...shown, index]),
    }));
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center' },
  tab: { paddingHorizontal: labelPadding, paddingTop: 12, alignItems: 'stretch' },
  indicator: { height: 2, marginTop: 10 },
});
