import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { h, sp, w } from '../../adaptation/screen_util';
import { SectorCut } from '../../base/widgets/cut/sector_cut';
import { ColorUtil } from '../../base/utils/color_util';
import { AppTheme, textRoleColor } from '../../adaptation/theme_roles';

/** Gaps of the chip grid, in design units. */
const columnGap = 20;
const rowGap = 30;

/**
 * The width of one chip for a row `rowWidth` pixels wide: three to a row with the two
 * gaps and 2 width units to spare, on any screen.
 */
export function selectItemWidth(rowWidth: number): number {
  return (rowWidth - w(42)) / 3;
}

/** One text chip; a selected chip is tinted and carries a tick in its top-right corner. */
export function ScreenSelectItem({
  title,
  selected,
  width,
  onTap,
}: {
  title: string;
  selected: boolean;
  /** Pixels. */
  width: number;
  onTap?: () => void;
}) {
  const primary = AppTheme.primaryColor;
  return (
    <Pressable
      role="button"
      aria-selected={selected}
      onPress={onTap}
      style={{
        minWidth: width,
        width,
        minHeight: h(56),
        borderRadius: w(8),
        borderWidth: w(1),
        borderColor: selected ? primary : '#C3C3C3',
        backgroundColor: selected ? ColorUtil.parseOpacityColor(51 / 255, primary) : 'white',
        paddingHorizontal: w(10),
        paddingVertical: h(4),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        numberOfLines={1}
        style={{ fontSize: sp(26), color: selected ? primary : textRoleColor('caption') }}
      >
        {title}
      </Text>
      {selected ? (
        <View style={{ position: 'absolute', top: 0, right: 0 }}>
          <SectorCut>
            <View style={{ backgroundColor: primary, padding: w(6) }}>
              <Ionicons name="checkmark" size={w(18)} color="white" />
            </View>
          </SectorCut>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A grid of chips, three to a row, of which the last tapped one is marked. */
export function ScreenSelectList({
  titles,
  onSelect,
}: {
  titles: string[];
  onSelect?: (index: number) => void;
}) {
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [rowWidth, setRowWidth] = useState(0);
  return (
    <View
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: w(columnGap), rowGap: h(rowGap) }}
    >
      {rowWidth > 0
        ? titles.map((title, index) => (
            <ScreenSelectItem
              key={`${index}-${title}`}
              title={title}
              selected={index === selectedIndex}
              width={selectItemWidth(rowWidth)}
              onTap={() => {
                setSelectedIndex(index);
                onSelect?.(index);
              }}
            />
          ))
        : null}
    </View>
  );
}
