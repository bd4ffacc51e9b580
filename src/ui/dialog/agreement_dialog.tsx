import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { w } from '../../adaptation/screen_util';
import { ScreenSpacer } from '../../adaptation/widgets/screen_spacer';
import { ScreenHeadLineText } from '../../adaptation/widgets/text/screen_role_texts';
import { Log } from '../../base/utils/log_util';
import { AppRadiusConfig } from '../../constant/config';
import { AppTheme, textRoleColor } from '../../adaptation/theme_roles';
import { ScreenButton } from '../widgets/screen/screen_button';

/** The two documents the agreement's text links to, by the route of their web page. */
export type AgreementDocument = '/AgreementUserServiceH5UrlPage' | '/AgreementPrivacyH5Page';

export interface AgreementDialogProps {
  /** The user's answer: true for "同意", false for "暂不使用". */
  answer: (agreed: boolean) => void;
  /** Opens one of the documents above the dialog. */
  open: (document: AgreementDocument) => void;
  /** Called once the dialog is on the screen, before the browser paints it. */
  onShown?: () => void;
}

/** Fixed panel width in logical pixels, the same on every screen. */
const panelWidth = 280;

/**
 * The consent panel for the service agreement and the privacy policy. It draws without the
 * navigator, so the first start can show it before the page stack's code has arrived.
 */
export function AgreementDialog({ answer, open, onShown }: AgreementDialogProps) {
  useLayoutEffect(() => onShown?.(), [onShown]);
  const onYongHuSiXieYi = () => {
    Log.d('用户协议');
    open('/AgreementUserServiceH5UrlPage');
  };
  const onTapYinSiXieYi = () => {
    Log.d('隐私协议');
    open('/AgreementPrivacyH5Page');
  };
  const body = { color: textRoleColor('bodyText2') };
  const link = { color: AppTheme.primaryColor };
  return (
    <View
      accessibilityRole="alert"
      testID="agreement_dialog"
      style={[styles.panel, { borderRadius: w(AppRadiusConfig.dialogRadius) }]}
    >
      <View style={{ paddingHorizontal: w(30), alignItems: 'center' }}>
        <ScreenSpacer height={30} />
        <ScreenHeadLineText text="服务协议和隐私政策" />
        <ScreenSpacer height={20} />
        <Text style={styles.paragraph}>
          <Text style={body}>
            请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向你提供消息推送、内容分享等服务，我们需要手机你的设备信息、操作日志等个人信息、你可以在“账号与安全”中查看、变更、删除个人信息并管理你的授权。你可阅读
          </Text>
          <Text style={link} onPress={onYongHuSiXieYi} accessibilityRole="link">
            《服务协议》
          </Text>
          <Text style={body}>和</Text>
          <Text style={link} onPress={onTapYinSiXieYi} accessibilityRole="link">
            《隐私政策》
          </Text>
          <Text style={body}>了解详细信息。如你同意，请点击“同意”开始接受我们的服务。</Text>
        </Text>
        <ScreenSpacer height={60} />
      </View>
      <View style={[styles.buttons, { paddingHorizontal: w(30) }]}>
        <View style={styles.share}>
          <ScreenButton
            width={Infinity}
            height={68}
            backgroundColor={AppTheme.scaffoldBackgroundColor}
            text="暂不使用"
            fontSize={28}
            textColor={textRoleColor('subtitle1')}
            onTap={() => answer(false)}
          />
        </View>
        <View style={{ width: w(40) }} />
        <View style={styles.share}>
          <ScreenButton
            width={Infinity}
            height={68}
            text="同意"
            fontSize={28}
            onTap={() => answer(true)}
          />
        </View>
      </View>
      <ScreenSpacer height={30} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: panelWidth, backgroundColor: 'white', overflow: 'hidden' },
  paragraph: { textAlign: 'left', alignSelf: 'stretch' },
  buttons: { flexDirection: 'row' },
  share: { flex: 1 },
});
