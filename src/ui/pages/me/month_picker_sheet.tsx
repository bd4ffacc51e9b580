import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { AppTheme, textRoleColor, textRoleStyle } from '../../../adaptation/theme_roles';
import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';

/** The wheels' box, in logical pixels: the same on every screen. */
const wheelsHeight = 200;

/**
 * The month filter of the finance pages: "取消" and "确定" over the year and month wheels,
 * which start at `picked` or, while none is picked, at the current month. Resolves with the
 * first day of the month last shown by the wheels; when they were not turned, with `picked`
 * or the current date; "取消" or a tap outside resolves with nothing.
 */
export async function showMonthPicker(picked: Date | null): Promise<Date | undefined> {
  // The wheels and the sheet come with the gesture widgets, loaded on first use.
  const { MyCupertinoDatePicker, MyCupertinoDatePickerMode, showModalBottomSheet } =
    await import('../../gesture_widgets');
  let chosen = picked ?? new Date();
  return showModalBottomSheet<Date>((route) => (
    <View testID="month_picker" style={styles.panel}>
      <View style={[styles.bar, { paddingHorizontal: w(30), paddingVertical: h(24) }]}>
        <Pressable accessibilityRole="button" onPress={() => route.pop()}>
          <Text style={[textRoleStyle('bodyText2'), { color: textRoleColor('caption') }]}>
            取消
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => route.pop(chosen)}>
          <Text style={[textRoleStyle('bodyText2'), { color: AppTheme.primaryColor }]}>确定</Text>
        </Pressable>
      </View>
      <View style={{ height: wheelsHeight }}>
        <MyCupertinoDatePicker
          mode={MyCupertinoDatePickerMode.years}
          initialDateTime={chosen}
          onDateTimeChanged={(month) => (chosen = month)}
        />
      </View>
    </View>
  ));
}

/** A picked month as the headers show it, or "全部" while none is picked. */
export function monthLabel(month: Date | null): string {
  return month ? dateFormat(month, 'yyyy年MM月') : '全部';
}

/** The month label with its drop-down arrow; a tap opens the picker. */
export function MonthButton({
  month,
  onTap,
  testID,
}: {
  month: Date | null;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.button} testID={testID}>
      <Text style={textRoleStyle('bodyText2')}>{monthLabel(month)}</Text>
      <View style={{ width: w(8) }} />
      <ScreenIconFont icon={0xe6db} width={14} height={14} color="#333333" />
    </Pressable>
  );
}

/** The `year` and `month` the lists send: the picked month's numbers, or nulls for all. */
export function monthQuery(month: Date | null): { year: number | null; month: number | null } {
  return month
    ? { year: month.getFullYear(), month: month.getMonth() + 1 }
    : { year: null, month: null };
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white' },
  button: { flexDirection: 'row', alignItems: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
