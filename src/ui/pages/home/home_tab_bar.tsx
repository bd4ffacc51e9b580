/*
 * Draws a row of equal-width tabs over a white background whose opacity the caller drives. The
 * component holds no selection of its own: a tap reports its index through onSelect, and the
 * highlight moves only when the caller passes a new currentIndex. The measured height goes back to
 * the caller on layout.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../app/app_theme';
import { h, sp, w } from '../../../adaptation/screen_util';
import { LinearGradientFill } from '../../../adaptation/widgets/container/linear_gradient_fill';

/** The home lists' tabs: a title over a subtitle, the chosen one's subtitle in an orange pill. */
export function HomeTabBar({
  titles,
  subtitles,
  currentIndex,
  fade,
  onSelect,
  onLayoutHeight,
}: {
  /**
   * Titles also serve as React keys, so they must differ from one another.
   */
  titles: readonly string[];
  /**
   * Matched to titles by position: subtitles[1] sits under titles[1]. A shorter list leaves the
   * later pills without text.
   */
  subtitles: readonly string[];
  currentIndex: number;
  /** How far the bar's white background has faded in, 0 to 1. */
  fade: Animated.AnimatedInterpolation<number>;
  onSelect: (index: number) => void;
  /**
   * Called on layout, and again whenever the bar's size changes, with the height including its
   * vertical padding.
   */
  onLayoutHeight: (height: number) => void;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID="home_tab_bar"
      style={[styles.bar, { paddingVertical: h(16) }]}
      onLayout={(event) => onLayoutHeight(event.nativeEvent.layout.height)}
    >
      <Animated.View
        testID="home_tab_bar_background"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.background, { opacity: fade }]}
      />
      {titles.map((title, index) => {
        // Drives the title colour, the pill's gradient, the subtitle colour and the accessibility
        // state together. An index outside the list leaves all tabs unselected.
        const selected = index === currentIndex;
        return (
          <Pressable
            key={title}
            role="tab"
            aria-selected={selected}
            aria-label={title}
            style={styles.tab}
            onPress={() => onSelect(index)}
          >
            <Text
              style={{
                fontSize: sp(32),
                fontWeight: '600',
                color: selected ? theme.primaryColor : (theme.textTheme.caption.color as string),
              }}
            >
              {title}
            </Text>
            <View
              style={[
                styles.pill,
                { width: w(114), borderRadius: w(50), marginTop: h(6), height: h(36) },
              ]}
            >
              {selected ? <LinearGradientFill colors={['#FFC624', '#FF5425']} /> : null}
              <Text
                style={{
                  fontSize: sp(22),
                  color: selected ? 'white' : (theme.textTheme.caption.color as string),
                }}
              >
                {subtitles[index]}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill's hidden overflow clips the gradient to the rounded corners; without it the fill could
 * show square edges.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  background: { backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center' },
  pill: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
