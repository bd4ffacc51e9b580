/*
 * Draws a small pill with the current page and the page count over the bottom-right corner of its
 * parent; it takes no touches, so swipes still reach what lies beneath.
 */
import { View } from 'react-native';

import { h, w } from '../../adaptation/screen_util';
import { ScreenLabelText } from '../../adaptation/widgets/text/custom/screen_label_text';

/** The carousel's page counter at its bottom-right corner: "2/5" on the second of five. */
export function MyFractionPaginationBuilder({
  activeIndex,
  itemCount,
}: {
  /**
   * Counted from zero, so 1 is shown as 2.
   */
  activeIndex: number;
  itemCount: number;
}) {
  return (
    <View pointerEvents="none" style={{ position: 'absolute', right: w(30), bottom: h(20) }}>
      <ScreenLabelText
        value={`${activeIndex + 1}/${itemCount}`}
        textColor="white"
        backgroundColor="rgba(0, 0, 0, 0.2)"
        radius={30}
        minWidth={80}
        horizontalPadding={16}
        verticalPadding={4}
      />
    </View>
  );
}
