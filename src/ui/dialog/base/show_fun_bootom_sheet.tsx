import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { TextStyle } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { useAppTheme } from '../../../app/app_theme';
import type { ModalRoute } from '../../../base/widgets/dialog/modal_route';
import { showModalBottomSheet } from '../../../base/widgets/dialog/show_modal_bottom_sheet';
import { showModalTopSheet } from '../../../base/widgets/dialog/show_modal_top_sheet';
import type { ScreenOffset } from '../../../base/widgets/dialog/show_modal_top_sheet';
import { mapIndex } from '../../../base/utils/extension/list_extension';
import { AppRadiusConfig } from '../../../constant/config';

/** One row of an action list: what it reads and what a tap on it does. */
export class FunBottomSheet {
  constructor(
    /** The caller's position number; the list does not read it. */
    readonly index: number,
    readonly title: string,
    readonly onTap?: (row: FunBottomSheet) => void,
  ) {}
}

/** The toolkit's one-line list tile height, in pixels. */
const tileMinHeight = 56;
/** The grey strip above "取消", in pixels. */
const stripHeight = 8;
/** The toolkit's default body text, which the app's theme leaves alone. */
const bodyText1: TextStyle = { fontSize: 16, fontWeight: '400', color: 'rgba(0, 0, 0, 0.87)' };

function Tile({ title, style, onPress }: { title: string; style: TextStyle; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.tile} onPress={onPress}>
      <Text style={[style, styles.centred]}>{title}</Text>
    </Pressable>
  );
}

/** Closes the list first, so that what the row opens opens over the page that showed it. */
function choose(route: ModalRoute<void>, row: FunBottomSheet) {
  route.pop();
  row.onTap?.(row);
}

function FunSheetPanel({
  route,
  rows,
}: {
  route: ModalRoute<void>;
  rows: readonly FunBottomSheet[];
}) {
  const theme = useAppTheme();
  const radius = w(AppRadiusConfig.dialogRadius);
  return (
    <View
      testID="fun_bottom_sheet"
      style={[styles.panel, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
    >
      {mapIndex(rows, (index, row) => (
        <View key={index}>
          <Tile title={row.title} style={bodyText1} onPress={() => choose(route, row)} />
          {index < rows.length - 1 ? <ScreenDivider thickness={1} /> : null}
        </View>
      ))}
      <View style={{ height: stripHeight, backgroundColor: theme.scaffoldBackgroundColor }} />
      <Tile title="取消" style={theme.textTheme.caption} onPress={() => route.pop()} />
    </View>
  );
}

/**
 * An action sheet from the bottom: the rows, a grey strip and "取消". A row
 * closes the sheet and then runs its action; "取消", Back, a tap outside or a
 * drag down close it without one. Resolves once the sheet has gone.
 */
export async function showFunBottomSheet(rows: readonly FunBottomSheet[]): Promise<void> {
  await showModalBottomSheet<void>((route) => <FunSheetPanel route={route} rows={rows} />, {
    backgroundColor: 'transparent',
  });
}

function PopTopMenuPanel({
  route,
  rows,
}: {
  route: ModalRoute<void>;
  rows: readonly FunBottomSheet[];
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const radius = w(AppRadiusConfig.dialogRadius);
  return (
    <View
      testID="pop_top_menu"
      style={[
        styles.panel,
        {
          width: window.width,
          maxHeight: h(575),
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
        },
      ]}
    >
      <ScrollView
        style={styles.menuList}
        contentContainerStyle={{ paddingTop: h(20), paddingBottom: h(30) }}
      >
        {mapIndex(rows, (index, row) => (
          <View key={index}>
            {index > 0 ? <ScreenDivider thickness={1} /> : null}
            <Tile
              title={row.title}
              style={theme.textTheme.bodyText2}
              onPress={() => choose(route, row)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The same rows as a menu that drops down from `position` (screen pixels) over
 * the dimmed page below it. Resolves once the menu has gone.
 */
export async function showPopTopMenu(
  position: ScreenOffset,
  rows: readonly FunBottomSheet[],
): Promise<void> {
  await showModalTopSheet<void>((route) => <PopTopMenuPanel route={route} rows={rows} />, {
    position,
  });
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  tile: { minHeight: tileMinHeight, justifyContent: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  menuList: { flexGrow: 0 },
});
