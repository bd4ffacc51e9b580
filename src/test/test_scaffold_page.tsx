/*
 * Draws a page with a title bar, two full-size coloured boxes and a two-item tab bar that chooses
 * which box is visible. It extends React's Component directly, so it draws its own bar and handles
 * the top and bottom safe areas itself. The selected index is the only state: a tab press sets it,
 * and the next render derives the visible box, the icons and the label colours from it.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sp } from '../adaptation/screen_util';
import { AppTheme } from '../adaptation/theme_roles';
import { ScreenAutoSwitchIcon } from '../ui/widgets/screen/base/screen_auto_switch_icon';
import { ScreenIconFont } from '../ui/widgets/screen/screen_icon_font';

/**
 * These four lists are read by the same index, one position per tab, so a new tab needs an entry
 * in each. Titles and colours also serve as React keys and must stay distinct.
 */
const titles = ['主页', '商品'];
const normalIcons = [0xe6d5, 0xe6de];
const activeIcons = [0xe6b6, 0xe6dd];
const boxColors = ['#F44336', '#4CAF50'];

/** A playground page with a two-item bottom bar. */
export class TestScaffoldPage extends Component<object, { index: number }> {
  /**
   * The first tab is selected at the start.
   */
  state = { index: 0 };

  render(): ReactNode {
    // Both boxes stay mounted and only `display` changes. With index 1, box 0 gets 'none' and box
    // 1 gets 'flex', so switching tabs does not recreate a box.
    const { index } = this.state;
    return (
      <View style={styles.page}>
        <SafeAreaView edges={['top']} style={styles.bar}>
          <Text style={styles.barTitle}>TestScaffoldPage</Text>
        </SafeAreaView>
        <View style={styles.fill}>
          {boxColors.map((color, i) => (
            <View
              key={color}
              testID={`test_box_${i}`}
              style={[
                styles.box,
                { backgroundColor: color, display: i === index ? 'flex' : 'none' },
              ]}
            />
          ))}
        </View>
        <SafeAreaView edges={['bottom']} style={styles.bottom}>
          <View style={styles.items} role="tablist">
            {titles.map((title, i) => {
              // Decides the icon component, the label colour and the state told to screen readers,
              // so the three cannot disagree.
              const selected = i === index;
              return (
                <Pressable
                  key={title}
                  role="tab"
                  aria-selected={selected}
                  aria-label={title}
                  style={styles.item}
                  onPress={() => this.setState({ index: i })}
                >
                  {selected ? (
                    <ScreenAutoSwitchIcon
                      icon={normalIcons[i]}
                      activeIcon={activeIcons[i]}
                      color="#D0CDD0"
                      activeColor={AppTheme.primaryColor}
                    />
                  ) : (
                    <ScreenIconFont icon={normalIcons[i]} width={42} height={42} color="#D0CDD0" />
                  )}
                  <Text
                    style={{
                      fontSize: sp(20),
                      color: selected ? AppTheme.primaryColor : '#7E7578',
                    }}
                  >
                    {title}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </SafeAreaView>
      </View>
    );
  }
}

/**
 * The boxes are absolutely positioned and fill the same area, so they overlap instead of sharing
 * the height; the `fill` style gives that area the space left between the two bars.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFEB3B' },
  fill: { flex: 1 },
  box: { ...StyleSheet.absoluteFill },
  bar: { backgroundColor: '#4CAF50' },
  barTitle: { color: '#F44336', fontSize: 18, textAlign: 'center', paddingVertical: 16 },
  bottom: { backgroundColor: 'white' },
  items: { flexDirection: 'row', paddingVertical: 6 },
  item: { flex: 1, alignItems: 'center' },
});
