import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { w } from '../../../adaptation/screen_util';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { AppRadiusConfig, AppSpaceConfig } from '../../../constant/config';
import { AppTheme, textRoleColor, textRoleStyle } from '../../../adaptation/theme_roles';
import { ScreenButton } from '../../widgets/screen/screen_button';

/** A button of a dialog's row, stretched to its share of the row. */
export interface DialogButton {
  text: string;
  onTap: () => void;
  /** A cancelling button: page background with dark text. */
  cancel?: boolean;
}

/** The space the toolkit keeps between a dialog and the screen's sides, in pixels. */
const dialogInsetPx = 40;

/** Side insets of a dialog's title, content and buttons, in width units. */
const inset = AppSpaceConfig.modulesHorizontalSpace;

/**
 * The one look of the app's centred dialogs: a white panel with the title, the content
 * and a row of buttons.
 */
export function DialogPanel({
  title,
  titleColor,
  content,
  buttons,
  buttonInset = inset,
}: {
  title: string;
  titleColor?: string;
  content: string;
  buttons: DialogButton[];
  /** Side insets of the button row, in width units. */
  buttonInset?: number;
}) {
  return (
    <View
      accessibilityRole="alert"
      testID="dialog_panel"
      style={{
        alignSelf: 'stretch',
        marginHorizontal: dialogInsetPx,
        backgroundColor: 'white',
        borderRadius: w(AppRadiusConfig.dialogRadius),
      }}
    >
      <ScreenSpacer height={60} />
      <View style={{ paddingHorizontal: w(inset) }}>
        <Text style={[textRoleStyle('headline6'), { color: titleColor ?? AppTheme.primaryColor }]}>
          {title}
        </Text>
        <ScreenSpacer height={30} />
        <Text style={[textRoleStyle('bodyText2'), { fontWeight: '400' }]}>{content}</Text>
      </View>
      <ScreenSpacer height={46} />
      <View style={{ flexDirection: 'row', paddingHorizontal: w(buttonInset) }}>
        {buttons.map((button, index) => (
          <Row key={button.text} gap={index > 0}>
            <ScreenButton
              width={Infinity}
              height={68}
              text={button.text}
              fontSize={28}
              backgroundColor={button.cancel ? AppTheme.scaffoldBackgroundColor : undefined}
              textColor={button.cancel ? textRoleColor('subtitle1') : 'white'}
              onTap={button.onTap}
            />
          </Row>
        ))}
      </View>
      <ScreenSpacer height={60} />
    </View>
  );
}

function Row({ gap, children }: { gap: boolean; children: ReactNode }) {
  return <View style={{ flex: 1, marginLeft: gap ? w(40) : 0 }}>{children}</View>;
}
