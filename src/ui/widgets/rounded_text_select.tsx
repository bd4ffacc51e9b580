/*
 * Draws a wrapping row of pill tabs and remembers which one is selected. A tap moves the selection
 * at once and then tells the owner, while a changed `selectIndex` overrides it during the next
 * render.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { w } from '../../adaptation/screen_util';
import { ScreenLabelText } from '../../adaptation/widgets/text/custom/screen_label_text';
import { ColorUtil } from '../../base/utils/color_util';
import { AppTheme, textRoleColor } from '../../adaptation/theme_roles';

/** A row of pill-shaped text tabs with one selected. */
export function RoundedTextSelect({
  selectIndex = 0,
  titles,
  onTap,
}: {
  /**
   * Counted from zero. Passing the same value again does not undo a tap; only a different value
   * moves the selection.
   */
  selectIndex?: number;
  titles: string[];
  onTap?: (index: number) => void;
}) {
  const [selected, setSelected] = useState(selectIndex);
  // The last index seen from the owner. After a tap on 2 with `selectIndex` 0, `selected` is 2 and
  // this stays 0; if the owner then sends 1, the two differ and `selected` becomes 1.
  const [ownerIndex, setOwnerIndex] = useState(selectIndex);
  // A new index from the owner wins; otherwise the control keeps its own choice.
  if (ownerIndex !== selectIndex) {
    // Setting state during render makes React render again at once. The new index must be stored
    // here, or the condition would stay true and the renders would loop.
    setOwnerIndex(selectIndex);
    setSelected(selectIndex);
  }
  const primary = AppTheme.primaryColor;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: w(20) }}>
      {titles.map((title, index) => (
        <Pressable
          key={`${index}-${title}`}
          role="tab"
          aria-selected={index === selected}
          onPress={() => {
            setSelected(index);
            onTap?.(index);
          }}
        >
          <ScreenLabelText
            value={title}
            fontSize={24}
            textColor={index === selected ? primary : textRoleColor('caption')}
            backgroundColor={
              index === selected ? ColorUtil.parseOpacityColor(0.1, primary) : 'transparent'
            }
            radius={50}
            minHeight={38}
            minWidth={100}
            horizontalPadding={10}
            verticalPadding={4}
          />
        </Pressable>
      ))}
    </View>
  );
}
