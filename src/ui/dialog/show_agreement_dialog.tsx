import { StyleSheet, Text, View } from 'react-native';

import { w } from '../../adaptation/screen_util';
import { ScreenSpacer } from '../../adaptation/widgets/screen_spacer';
import { ScreenHeadLineText } from '../../adaptation/widgets/text/screen_role_texts';
import { showDialog } from '../../base/pages/dialog_route';
import { Log } from '../../base/utils/log_util';
import { AppRadiusConfig } from '../../constant/config';
import { AppTheme, textRoleColor } from '../../adaptation/theme_roles';
import { NavigatorManager } from '../../manager/navigator_manager';
import { ScreenButton } from '../widgets/screen/screen_button';

/** Fixed panel width in logical pixels, the same on every screen. */
const panelWidth = 280;

function onYongHuSiXieYi(): void {
  Log.d('用户协议');
  NavigatorManager.pushNamed('/AgreementUserServiceH5UrlPage');
}

function onTapYinSiXieYi(): void {
  Log.d('隐私协议');
  NavigatorManager.pushNamed('/AgreementPrivacyH5Page');
}

function AgreementDialog({ answer }: { answer: (agreed: boolean) => void }) {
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

/**
 * The consent dialog of the splash screen: only its two buttons close it. Resolves true
 * for "同意" and false for "暂不使用".
 */
export async function showAgreementDialog(): Promise<boolean> {
  const agreed =
    (await showDialog<boolean>((close) => <AgreementDialog answer={close} />, {
      barrierDismissible: false,
      backDismissible: false,
    })) === true;
  Log.d(`是否点击确定：${agreed}`);
  return agreed;
}

const styles = StyleSheet.create({
  panel: { width: panelWidth, backgroundColor: 'white', overflow: 'hidden' },
  paragraph: { textAlign: 'left', alignSelf: 'stretch' },
  buttons: { flexDirection: 'row' },
  share: { flex: 1 },
});
