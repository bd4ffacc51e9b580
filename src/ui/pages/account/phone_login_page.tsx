/*
 * Draws the phone sign-in form on the shared SMS-code page and turns its taps into sign-ins. Phone
 * and guest sign-in go straight to `runSignIn`; WeChat sign-in first obtains an authorisation code
 * and then goes through `weixinSignIn`. A completed sign-in ends in `leave`, which pops the page
 * with `resultOk`. A WeChat account without a phone takes a detour over the binding page, whose
 * `resultOk` ends in `leave` as well.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { InkWell } from '../../../adaptation/widgets/extend/ink_well';
import { ScreenAssetImage } from '../../../adaptation/widgets/img/screen_asset_image';
import { ScreenJudgmentWidget } from '../../../adaptation/widgets/screen_judgment_widget';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { application, VersionType } from '../../../app/application';
import { ColorUtil } from '../../../base/utils/color_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { BasePageState } from '../../../base/pages/base_page';
import { R } from '../../../constant/R';
import { AccountAction } from '../../../core/account_action';
import type { RsoWxEntity } from '../../../core/model/rso_wx_entity';
import { WxAuth } from '../../../manager/wx_auth';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { bindPhoneRequestCode, runSignIn, weixinSignIn } from './sign_in_sequences';
import { SmsCodeFormPageState } from './sms_code_form_page';

const touristGlyph = 59147;
const otherWayDiameter = 88;

/** Sign-in by phone and SMS code, with WeChat (or, in review builds, a guest) as the other way. */
export class PhoneLoginPage extends SmsCodeFormPageState {
  componentWillUnmount(): void {
    // The callbacks handed to `authLogin` refer to this page, so WxAuth is disposed together with
    // it.
    WxAuth.dispose();
    super.componentWillUnmount();
  }

  onTapSendSMSCodeButton(): void {
    void this.requestSmsCode();
  }

  onTapLoginButton(): void {
    // Both fields are read when `runSignIn` calls the closure. The promise can be dropped because
    // a failed sign-in is handled by `signInFailure`, not by the caller.
    void runSignIn(
      () => AccountAction().loginByCode(this.phoneController.text, this.codeController.text),
      () => this.leave('phone login success'),
    );
  }

  onTapTouristLogin(): void {
    // The result text equals that of the phone sign-in, so the page below cannot tell a guest by
    // it.
    void runSignIn(
      () => AccountAction().touristLogin(),
      () => this.leave('phone login success'),
    );
  }

  onTapWXLoginButton(): void {
    // Only the code travels on to the sign-in; the second callback shows its message and leaves
    // the page open.
    void WxAuth.authLogin(
      (_state, code) => this.weixinLogin(code),
      (message) => ToastUtil.show(message),
    );
  }

  weixinLogin(code: string): Promise<void> {
    return weixinSignIn(
      code,
      () => this.leave('wx login success'),
      (wx) => this.openBindPhone(wx),
    );
  }

  /**
   * The request code is not looked at because the binding page is the only one this class pushes
   * for a result; another such page would need the check. Coming back without `resultOk` leaves
   * the user on this form.
   */
  onPushWithResult(requestCode: number, resultCode: number, result: unknown): void {
    void requestCode;
    void result;
    if (resultCode === BasePageState.resultOk) this.leave('bind phone success');
  }

  /**
   * The flexible View takes up the spare height and pushes the other sign-in way to the bottom on
   * tall screens. It can do so only because the form's content container has `flexGrow: 1`.
   */
  build2(): ReactNode {
    return (
      <View style={styles.fill}>
        {this.buildForm(
          '欢迎来到沐禾集',
          <>
            {this.buildPhoneAndCodeFields(() => this.onTapSendSMSCodeButton())}
            {this.buildSubmitButton('登录', () => this.onTapLoginButton())}
            <View style={styles.fill} />
            <ScreenSpacer height={120} />
            {this.buildOtherWayTitle()}
            <ScreenSpacer height={40} />
            <ScreenJudgmentWidget
              condition={application.versionType === VersionType.Check}
              trueWidget={this._buildOtherLoginWayInTourist({
                onTapTouristLogin: () => this.onTapTouristLogin(),
              })}
              falseWidget={this._buildOtherLoginWay({
                onTapWeixinLogin: () => this.onTapWXLoginButton(),
              })}
            />
          </>,
        )}
      </View>
    );
  }

  /**
   * Runs after network replies, by which time the user may have left; the check keeps a page that
   * is gone from opening another.
   */
  private openBindPhone(wx: RsoWxEntity): void {
    if (this.isMounted)
      void this.pushWithResult(bindPhoneRequestCode, '/BindPhonePage', { wxEntity: wx });
  }

  /**
   * A sign-in can also finish after the page has gone, and there is nothing left to pop then.
   */
  private leave(result: string): void {
    if (this.isMounted) this.popPageWithResult(BasePageState.resultOk, result);
  }

  private buildOtherWayTitle(): ReactNode {
    // One element can stand on both sides of the caption, since a React element is only an
    // immutable description.
    const line = <View style={[styles.line, { width: w(120) }]} />;
    return (
      <View style={styles.row}>
        {line}
        <View style={{ marginHorizontal: w(20) }}>
          <ScreenText text="其他登录方式" fontSize={24} color="#999999" />
        </View>
        {line}
      </View>
    );
  }

  private _buildOtherLoginWay({ onTapWeixinLogin }: { onTapWeixinLogin: () => void }): ReactNode {
    return otherWay(
      '微信登录',
      '#EFF8EF',
      <ScreenAssetImage path={R.img_weixin} width={48} height={48} square />,
      onTapWeixinLogin,
    );
  }

  private _buildOtherLoginWayInTourist({
    onTapTouristLogin,
  }: {
    onTapTouristLogin: () => void;
  }): ReactNode {
    return otherWay(
      '游客登录',
      ColorUtil.parseOpacityColor(0.1, '#FE952C'),
      <ScreenIconFont icon={touristGlyph} width={48} height={48} color="#FE952C" />,
      onTapTouristLogin,
    );
  }
}

function otherWay(caption: string, fill: string, picture: ReactNode, onTap: () => void): ReactNode {
  // Width and height both use the width scale, so the shape stays a circle where the two scales
  // differ. A diameter of 44 gives a radius of 22.
  const diameter = w(otherWayDiameter);
  return (
    <View style={styles.column}>
      <InkWell onPress={onTap} style={styles.column}>
        <View
          style={[
            styles.circle,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              backgroundColor: fill,
            },
          ]}
        >
          {picture}
        </View>
        <View style={{ marginTop: h(12) }}>
          <ScreenText text={caption} fontSize={24} color="#666666" textAlign="center" />
        </View>
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
