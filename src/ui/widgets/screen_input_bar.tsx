/*
 * Draws a divider and, below it, a row with a rounded text field and a send button. The field
 * takes the width that the fixed-size button and the gap leave. Typed text goes into the caller's
 * controller and a press on the button goes to the caller's callback, so the bar itself holds
 * neither text nor sending state.
 */
import { StyleSheet, View } from 'react-native';

import { h, sp, w } from '../../adaptation/screen_util';
import { ScreenRoundContainer } from '../../adaptation/widgets/container/screen_round_container';
import { InputBorders } from '../../adaptation/widgets/input_border';
import { ScreenDivider } from '../../adaptation/widgets/screen_divider';
import { ScreenTextField } from '../../adaptation/widgets/screen_text_field';
import type { TextEditingController } from '../../adaptation/widgets/text_editing_controller';
import { useAppTheme } from '../../app/app_theme';
import { NormalButton } from '../../base/widgets/button/normal_button';

/**
 * The comment bar under a micro-shop post: a rounded field and "发送". The
 * send action reads, checks and clears the text itself.
 */
export function ScreenInputBar({
  hint,
  controller,
  onSend,
}: {
  hint: string;
  /**
   * Must be the same controller the send action uses, since the bar passes no text to onSend.
   */
  controller: TextEditingController;
  /**
   * Called without arguments and without a check for empty text; the bar does not disable the
   * button either.
   */
  onSend?: () => void;
}) {
  const theme = useAppTheme();
  // The two 15-unit spacers keep the row evenly spaced from the divider above and the bar's lower
  // edge.
  return (
    <View style={{ paddingHorizontal: w(30) }}>
      <ScreenDivider thickness={1} />
      <View style={{ height: h(15) }} />
      <View style={styles.row}>
        <ScreenRoundContainer
          radius={50}
          color={theme.scaffoldBackgroundColor}
          style={styles.expanded}
        >
          <View style={styles.stretch}>
            <ScreenTextField
              testID="input_bar_field"
              controller={controller}
              hintText={hint}
              maxLines={1}
              enabledBorder={InputBorders.none}
              focusedBorder={InputBorders.none}
              contentPadding={{ left: w(24), right: w(24), top: h(18), bottom: h(18) }}
            />
          </View>
        </ScreenRoundContainer>
        <View style={{ width: w(40) }} />
        <NormalButton
          text="发送"
          width={w(123)}
          height={h(56)}
          radius={w(50)}
          color={theme.primaryColor}
          textStyle={{ color: '#FFFFFF', fontSize: sp(24) }}
          onTap={onSend}
        />
      </View>
      <View style={{ height: h(15) }} />
    </View>
  );
}

/**
 * The field's wrapper sets alignSelf so that it fills the rounded container across, whatever
 * alignment the container gives its children.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  expanded: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
});
