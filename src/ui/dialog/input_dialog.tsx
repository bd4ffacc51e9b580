/*
 * Asks for one line of text in a sheet at the bottom of the screen and returns it through a
 * promise. `showInputDialog` opens `InputSheet` with `showDialog`; the 确定 button and the
 * keyboard's submit both pass the current text to `close`, while 取消 calls `close` with no value.
 * The typed text lives in a `TextEditingController` instead of React state, and the sheet reads it
 * at the moment of confirming.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, Text, View } from 'react-native';

import { w } from '../../adaptation/screen_util';
import { FocusNode } from '../../adaptation/widgets/focus_node';
import { ScreenSpacer } from '../../adaptation/widgets/screen_spacer';
import { TextEditingController } from '../../adaptation/widgets/text_editing_controller';
import { showDialog } from '../../base/pages/dialog_route';
import { Log } from '../../base/utils/log_util';
import { AppRadiusConfig } from '../../constant/config';
import { AppTheme, textRoleColor, textRoleStyle } from '../../adaptation/theme_roles';
import { ScreenEditText } from '../widgets/screen/screen_edit_text';

function InputSheet({
  title,
  text,
  hintText,
  maxLength,
  confirm,
  cancel,
}: {
  title: string;
  text: string | null | undefined;
  hintText: string;
  maxLength: number;
  confirm: (text: string) => void;
  cancel: () => void;
}) {
  // The lazy initialiser creates one controller for the sheet's life, so a re-render keeps what
  // was typed. `text` is just the starting value; a later change of the prop is not picked up.
  const [controller] = useState(() => new TextEditingController(text ?? ''));
  const [focusNode] = useState(() => new FocusNode());
  // An effect with nothing but a cleanup: the sheet owns the focus node and disposes of it on
  // unmount.
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  const word = (label: string, color: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ padding: w(30) }}>
      <Text style={[textRoleStyle('bodyText2'), { fontWeight: '400', color }]}>{label}</Text>
    </Pressable>
  );
  const radius = w(AppRadiusConfig.dialogRadius);
  // The padding that makes room for the keyboard is enabled on iOS only.
  return (
    <KeyboardAvoidingView behavior="padding" enabled={Platform.OS === 'ios'}>
      <View
        style={{
          backgroundColor: 'white',
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
      >
        <ScreenSpacer height={30} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {word('取消', textRoleColor('caption'), cancel)}
          <Text style={[textRoleStyle('headline6'), { flex: 1, textAlign: 'center' }]}>
            {title}
          </Text>
          {word('确定', AppTheme.primaryColor, () => confirm(controller.text))}
        </View>
        <View style={{ paddingHorizontal: w(30) }}>
          <ScreenEditText
            radius={0}
            hintText={hintText}
            maxLines={1}
            maxLength={maxLength}
            autofocus
            obscureText={false}
            textAlign="left"
            focusNode={focusNode}
            controller={controller}
            onSubmitted={() => confirm(controller.text)}
          />
        </View>
        <ScreenSpacer height={26} />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * A one-line input in a sheet from the bottom. Resolves with the confirmed text, trimmed;
 * the empty text when the sheet closed any other way.
 */
export async function showInputDialog(
  title: string,
  text: string | null | undefined,
  hintText: string,
  maxLength: number,
): Promise<string> {
  // A close without a value becomes '' here. Confirming '  ab ' gives 'ab', but confirming only
  // spaces gives '' too, so a caller cannot tell a blank answer from a cancelled one.
  const answer =
    (await showDialog<string>(
      (close) => (
        <InputSheet
          title={title}
          text={text}
          hintText={hintText}
          maxLength={maxLength}
          confirm={(value) => close(value.trim())}
          cancel={() => close()}
        />
      ),
      { alignment: 'bottom' },
    )) ?? '';
  Log.d(`获取到的输入数据是：${answer}`);
  return answer;
}
