import { StyleSheet, View } from 'react-native';

import { w } from '../../../adaptation/screen_util';
import { ScreenRoundContainer } from '../../../adaptation/widgets/container/screen_round_container';
import { ScreenCaptionText } from '../../../adaptation/widgets/text/screen_role_texts';
import { useAppTheme } from '../../../app/app_theme';
import { ScreenIconFont } from './screen_icon_font';
import { searchBoxColor, searchIcon } from './screen_search_edit';

/** The search box as a button: it shows a text and opens the search page; no keyboard. */
export function ScreenSearchWidget({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap?: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <ScreenRoundContainer
      radius={50}
      color={searchBoxColor}
      minWidth={Infinity}
      minHeight={68}
      onTap={onTap}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={{ width: w(20) }} />
        <ScreenIconFont
          icon={searchIcon}
          width={30}
          height={30}
          color={theme.textTheme.caption.color as string}
        />
        <View style={{ width: w(14) }} />
        <View style={styles.expanded}>
          <ScreenCaptionText text={text} maxLines={1} overflow="ellipsis" />
        </View>
        <View style={{ width: w(20) }} />
      </View>
    </ScreenRoundContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  expanded: { flex: 1 },
});
