/*
 * Draws the panel that ends a write-off: a white box with icon, title and message, and a round
 * close button under it. The look comes from a `DeclareResultKind` and only the message varies per
 * call, so the success and unknown dialogs each pass a fixed kind. `showDeclareResultDialog` gives
 * `showCentredDialog` a builder, receives from it the `close` that the button calls, and returns
 * its handle.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { textRoleColor } from '../../../adaptation/theme_roles';
import { AppRadiusConfig } from '../../../constant/config';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { showCentredDialog, type DialogHandle } from './centred_dialog';

const closeGlyph = 0xe6eb;

export interface DeclareResultKind {
  icon: number;
  iconColor: string;
  title: string;
  /**
   * Has an effect because the message sits in a wrapper stretched to the box's width; the box
   * itself centres its children.
   */
  messageAlign: 'left' | 'center';
  /**
   * Root of three ids: `declare_success` marks the column, `declare_success_close` the button, and
   * `declare_success_dialog` goes to `showCentredDialog`.
   */
  testID: string;
}

function DeclareResultDialog({
  kind,
  message,
  close,
}: {
  kind: DeclareResultKind;
  message: string;
  /**
   * The result is ignored, so a close function fits whatever it returns.
   */
  close: () => unknown;
}) {
  return (
    <View style={styles.column} testID={kind.testID}>
      <View
        style={[
          styles.box,
          {
            borderRadius: w(AppRadiusConfig.dialogRadius),
            paddingVertical: h(50),
            paddingHorizontal: w(60),
            minWidth: w(480),
          },
        ]}
      >
        <ScreenIconFont icon={kind.icon} width={100} height={100} color={kind.iconColor} />
        <View style={{ height: h(20) }} />
        <ScreenText text={kind.title} fontSize={32} fontWeight="600" />
        <View style={{ height: h(12) }} />
        <View style={{ alignSelf: 'stretch' }}>
          <ScreenText
            text={message}
            fontSize={24}
            color={textRoleColor('overline')}
            textAlign={kind.messageAlign}
          />
        </View>
      </View>
      <Pressable
        role="button"
        aria-label="关闭"
        testID={`${kind.testID}_close`}
        onPress={close}
        style={[
          styles.close,
          { marginTop: h(40), width: w(72), height: w(72), borderRadius: w(36) },
        ]}
      >
        <ScreenIconFont icon={closeGlyph} width={36} height={36} color="#999999" />
      </Pressable>
    </View>
  );
}

/** A write-off result over the page; the close button, a tap outside and Back close it. */
export function showDeclareResultDialog(kind: DeclareResultKind, message: string): DialogHandle {
  return showCentredDialog(
    (close) => <DeclareResultDialog kind={kind} message={message} close={close} />,
    { barrierDismissible: true, backDismissible: true, testID: `${kind.testID}_dialog` },
  );
}

/**
 * Holds unscaled values only; sizes that go through `w` or `h` are worked out at render.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  box: { backgroundColor: 'white', alignItems: 'center' },
  close: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
