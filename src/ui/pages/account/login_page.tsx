/*
 * Offers phone sign-in and WeChat sign-in and closes itself when either one succeeds. A tap first
 * passes the agreement gate; then the phone page is pushed, or WeChat is asked for a code that
 * `weixinSignIn` exchanges. Success comes back in two ways: through a callback when WeChat signs
 * in directly, or as an OK result from a pushed page. Both end in `close`, which checks that the
 * page is still mounted.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { InkWell } from '../../../adaptation/widgets/extend/ink_well';
import { ScreenAssetImage } from '../../../adaptation/widgets/img/screen_asset_image';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { ScreenVisibility } from '../../../adaptation/widgets/screen_visibility';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { application, VersionType } from '../../../app/application';
import { BasePageState } from '../../../base/pages/base_page';
import { ToastUtil } from '../../../base/utils/toast_util';
import { AppTheme } from '../../../adaptation/theme_roles';
import { R } from '../../../constant/R';
import { WxAuth } from '../../../manager/wx_auth';
import { LoginBasePageState } from '../../base/login_base_page';
import { ScreenCheckBox } from '../../widgets/screen/screen_check_box';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { bindPhoneRequestCode, weixinSignIn } from './sign_in_sequences';
import { SignInButton } from './sign_in_button';
import { topGap } from './sms_code_form_page';

/** Request code of the phone sign-in page. */
export const phoneLoginRequestCode = 1002;

const phoneGlyph = 59097;
const weixinGlyph = 59098;

/**
 * The sign-in entry the app's sign-in gate opens: phone sign-in and WeChat sign-in, both
 * behind the agreement box. It closes itself once a sign-in succeeds, which returns the
 * user to the page that asked for it.
 */
export class LoginPage extends LoginBasePageState {
  /**
   * Starts ticked. It is a plain field, not React state: the gate reads it at the moment of a tap,
   * so it needs no redraw to take effect.
   */
  agreementChecked = true;

  /**
   * `WxAuth` lives outside the page and is given callbacks that refer to it, so it is disposed of
   * when the page goes away. The base class still has to do its own unmounting afterwards.
   */
  componentWillUnmount(): void {
    WxAuth.dispose();
    super.componentWillUnmount();
  }

  /**
   * The page shows only fixed content, so there is nothing to wait for.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * The outcome is not awaited here; it arrives in `onPushWithResult` under this request code.
   */
  onTapPhoneLoginButton(): void {
    if (!this.agreementGate()) return;
    void this.pushWithResult(phoneLoginRequestCode, '/PhoneLoginPage');
  }

  onTapWXLoginButton(): void {
    if (!this.agreementGate()) return;
    // Success hands the authorisation code on to `weixinLogin`; a failure, such as a refusal in
    // WeChat, only toasts its message and leaves the page as it was.
    void WxAuth.authLogin(
      (_state, code) => this.weixinLogin(code),
      (message) => ToastUtil.show(message),
    );
  }

  /**
   * The sign-in can end in two ways. An account with a phone is signed in and the page closes; one
   * without a phone goes to the binding page, which needs the resolved account as `wxEntity`. The
   * reply may come after the user has left, hence the `isMounted` check before pushing.
   */
  weixinLogin(code: string): Promise<void> {
    return weixinSignIn(
      code,
      () => this.close(),
      (wx) => {
        if (this.isMounted) {
          void this.pushWithResult(bindPhoneRequestCode, '/BindPhonePage', { wxEntity: wx });
        }
      },
    );
  }

  /**
   * Neither agreement link passes the gate, so the texts can be read before the box is ticked.
   */
  onYongHuSiXieYi(): void {
    void this.pushPage('/AgreementUserServiceH5UrlPage');
  }

  onTapYinSiXieYi(): void {
    void this.pushPage('/AgreementPrivacyH5Page');
  }

  /**
   * Closes only when one of the two sign-in pages reports success. For example, request code 1002
   * with `resultOk` closes this page, while the same code with another result, as after going
   * back, leaves it open. The result value itself is not needed.
   */
  onPushWithResult(requestCode: number, resultCode: number, result: unknown): void {
    void result;
    const ours = requestCode === bindPhoneRequestCode || requestCode === phoneLoginRequestCode;
    if (ours && resultCode === BasePageState.resultOk) this.close();
  }

  build2(): ReactNode {
    return (
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.centre}>
          <ScreenSpacer height={topGap(209)} />
          <ScreenAssetImage path={R.app_logo} width={160} height={160} />
          <ScreenSpacer height={24} />
          <ScreenText text="全程保退服务" fontSize={26} color="#999999" />
          <ScreenSpacer height={12} />
          <ScreenText text="沐禾集" fontSize={50} fontWeight="bold" />
          <ScreenSpacer height={160} />
          {this.buildPhoneLoginButton()}
          <ScreenSpacer height={40} />
          <ScreenVisibility visible={application.versionType !== VersionType.Check}>
            {this.buildWeixinLoginButton()}
          </ScreenVisibility>
        </View>
        <View style={styles.fill} />
        {this.buildAgreementRow()}
      </ScrollView>
    );
  }

  /** "手机登录" and "微信登录" ask for the agreement box first. */
  private agreementGate(): boolean {
    // An unticked box toasts and returns false, and the caller must then stop.
    if (this.agreementChecked) return true;
    ToastUtil.show('请同意《用户协议》与《隐私政策》');
    return false;
  }

  /**
   * A sign-in can finish after the page is gone, and by then it has nothing of its own left to
   * pop.
   */
  private close(): void {
    if (this.isMounted) this.popPage();
  }

  private buildPhoneLoginButton(): ReactNode {
    return (
      <SignInButton
        text="手机登录"
        glyph={phoneGlyph}
        width={w(520)}
        height={h(94)}
        onTap={() => this.onTapPhoneLoginButton()}
      />
    );
  }

  private buildWeixinLoginButton(): ReactNode {
    return (
      <InkWell onPress={() => this.onTapWXLoginButton()}>
        <View style={[styles.textButton, { paddingHorizontal: w(40), paddingVertical: h(20) }]}>
          <ScreenIconFont icon={weixinGlyph} width={40} height={40} color="#09BB07" />
          <ScreenSpacer width={12} />
          <ScreenText text="微信登录" fontSize={32} color="#333333" />
        </View>
      </InkWell>
    );
  }

  /**
   * The sentence is one `Text` with the links nested inside, so it wraps as a whole while only the
   * two titles react to a tap.
   */
  private buildAgreementRow(): ReactNode {
    const plain = { color: '#999999', fontSize: sp(24) };
    const link = { color: AppTheme.primaryColor, fontSize: sp(24) };
    return (
      <View style={[styles.agreementRow, { paddingVertical: h(40) }]}>
        <ScreenCheckBox
          value={this.agreementChecked}
          size={30}
          padding={8}
          onChanged={(checked) => {
            this.agreementChecked = checked;
          }}
        />
        <Text style={plain}>
          同意
          <Text style={link} onPress={() => this.onYongHuSiXieYi()}>
            《用户协议》
          </Text>
          与
          <Text style={link} onPress={() => this.onTapYinSiXieYi()}>
            《隐私政策》
          </Text>
        </Text>
      </View>
    );
  }
}

/**
 * `flexGrow` makes the content at least as tall as the scroll view, and `fill` takes up the spare
 * height, which pushes the agreement row to the bottom. On a short screen no height is spare and
 * the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  centre: { alignItems: 'center' },
  fill: { flex: 1 },
  textButton: { flexDirection: 'row', alignItems: 'center' },
  agreementRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
