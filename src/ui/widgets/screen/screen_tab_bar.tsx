/*
 * Draws one pressable tab per title and marks the one the TabController holds as selected. A tap
 * only calls animateTo; the controller then notifies its listeners, and the bar redraws from the
 * new index. The bar therefore keeps no selection of its own and also follows changes made
 * elsewhere through the same controller.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { AppTheme, textRoleColor, textRoleStyle } from '../../../adaptation/theme_roles';
import type { TabController } from './tab_controller';

/** The app's styled tab bar: the selected label in the headline style, a short primary line under it. */
export function ScreenTabBar({
  titles,
  isScrollable = false,
  controller,
}: {
  titles: string[];
  isScrollable?: boolean;
  /**
   * Its length should match the number of titles, since animateTo ignores an index at or beyond
   * length.
   */
  controller: TabController;
}) {
  // A stable subscribe, so a redraw does not unsubscribe and subscribe again.
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  // The controller stores the new index before it calls its listeners, so this read already sees
  // the new value.
  const index = useSyncExternalStore(subscribe, () => controller.index);
  const tabs = titles.map((title, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={`${i}-${title}`}
        role="tab"
        aria-selected={selected}
        onPress={() => controller.animateTo(i)}
        style={{ flex: isScrollable ? undefined : 1, alignItems: 'center', paddingHorizontal: 16 }}
      >
        <Text
          style={[
            textRoleStyle('headline6'),
            selected
              ? { color: textRoleColor('bodyText2') }
              : { fontWeight: '400', color: textRoleColor('caption') },
            { paddingVertical: 10 },
          ]}
        >
          {title}
        </Text>
        <View
          style={{
            width: w(42),
            height: h(6),
            backgroundColor: selected ? AppTheme.primaryColor : 'transparent',
          }}
        />
      </Pressable>
    );
  });
  // Scrolling tabs are as wide as their labels need; fixed tabs share the width equally through
  // flex 1.
  return isScrollable ? (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
      {tabs}
    </ScrollView>
  ) : (
    <View role="tablist" style={{ flexDirection: 'row' }}>
      {tabs}
    </View>
  );
}
