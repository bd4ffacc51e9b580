/*
 * Draws the prompt for setting a payment password and opens it as a centred dialog. The box holds
 * a picture, a title, a three-part text that names the settings path in the primary colour, and
 * one button. The box knows nothing of the dialog around it: a tap reaches it as `onSet`, and the
 * opener turns that into closing first and the caller's action second.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../adaptation/screen_util';
import { ScreenAssetImage } from '../../adaptation/widgets/img/screen_asset_image';
import { ScreenText } from '../../adaptation/widgets/text/screen_text';
import { AppTheme, textRoleColor } from '../../adaptation/theme_roles';
import { AppRadiusConfig } from '../../constant/config';
import { R } from '../../constant/R';
import { ScreenButton } from '../widgets/screen/screen_button';
import { showCentredDialog, type DialogHandle } from './declare/centred_dialog';

/**
 * Unscaled layout width. The box passes it through `w()`, while the picture takes the bare number,
 * so both must keep using this one constant to stay equally wide.
 */
const boxWidth = 560;

function SetPayPwdDialog({ onSet }: { onSet: () => void }) {
  return (
    <View
      style={[styles.box, { width: w(boxWidth), borderRadius: w(AppRadiusConfig.dialogRadius) }]}
      testID="set_pay_pwd_dialog"
    >
      <ScreenAssetImage path={R.shezhizhifumimima} width={boxWidth} height={260} />
      <View style={{ padding: w(40), alignItems: 'center' }}>
        <ScreenText text="设置支付密码" fontSize={32} color={textRoleColor('bodyText2')} />
        <View style={{ height: h(20) }} />
        <Text style={{ fontSize: sp(24), textAlign: 'center', lineHeight: sp(36) }}>
          <Text style={{ color: textRoleColor('overline') }}>
            核销时需验证支付密码，点击下方按钮立即设置。您也可以稍后到
          </Text>
          <Text style={{ color: AppTheme.primaryColor }}>我的-账号与安全-支付密码</Text>
          <Text style={{ color: textRoleColor('bodyText2') }}>中设置。</Text>
        </Text>
        <View style={{ height: h(40) }} />
        <ScreenButton width={400} height={80} text="立即设置" fontSize={30} onTap={onSet} />
      </View>
    </View>
  );
}

/**
 * Asks a user without a pay password to set one. "立即设置" closes the prompt and then runs
 * `action`; Back closes it and runs nothing; a tap outside does nothing. Returns at once.
 */
export function showSetPayPwdDialog(action: () => void): DialogHandle {
  return showCentredDialog(
    (close) => (
      <SetPayPwdDialog
        onSet={() => {
          // `action` depends on the result of `close()`: a call that returns false runs nothing.
          if (close()) action();
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: true, testID: 'set_pay_pwd' },
  );
}

/**
 * `overflow: 'hidden'` clips the picture, which lies flush with the top edge, to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'white', overflow: 'hidden', alignItems: 'center' },
});
