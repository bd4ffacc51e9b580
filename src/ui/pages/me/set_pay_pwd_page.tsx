/*
 * Collects an SMS code and a new pay password and saves them to the account on the server. Sending
 * the code and saving run through one shared guard, and a save is refused until the sender has
 * recorded a sent code. After the server accepts, the account model and the held account are
 * marked as having a pay password, and only then does the page pop with its result. A failure at
 * either step leaves the page open.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { InputBorders } from '../../../adaptation/widgets/input_border';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenTextField } from '../../../adaptation/widgets/screen_text_field';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { BasePageState } from '../../../base/pages/base_page';
import { ToastUtil } from '../../../base/utils/toast_util';
import { AppTheme, textRoleColor } from '../../../adaptation/theme_roles';
import { AccountAction } from '../../../core/account_action';
import { AccountManager } from '../../../manager/account_manager';
import { appAccountProviderModel } from '../../../provider/account_provider_model';
import { AppBasePageState } from '../../base/app_base_page';
import { ActionText } from '../../widgets/action_text';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { ScreenSettingExpandItem } from '../../widgets/screen/screen_setting_item';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';
import { payPwdRefusal } from './pay_pwd_rules';
import { SmsCodeRows, SmsCodeSender } from './sms_code_sender';

/** The value the page pops with after a save, beside `resultOk`. */
export const savedPayPwdResult = 'save pwd success';

/**
 * "支付密码": sets the six-digit pay password after an SMS code to the account's phone.
 * The password stays in its field until it goes out in the one request that sets it; it
 * is never logged or kept once the page closes.
 */
export class SetPayPwdPage extends AppBasePageState {
  /**
   * The typed text lives in the controllers, so redraws caused by the countdown or the eye icon do
   * not disturb it.
   */
  readonly codeController = this.own(new TextEditingController());
  readonly passwordController = this.own(new TextEditingController());
  /**
   * The countdown calls back each second, so the redraw first checks that the page is still
   * mounted.
   */
  readonly sms = this.own(new SmsCodeSender(() => this.isMounted && this.setState({})));
  passwordShown = false;
  /** A send or a save is under way; further taps wait for it. */
  private readonly request = new OneAtATime();

  setAppBarTitle(): string {
    return '支付密码';
  }

  buildActions(): ReactNode[] {
    return [
      <ActionText
        key="save"
        text="保存"
        color={AppTheme.primaryColor}
        onTap={() => void this.savePayPWd()}
      />,
    ];
  }

  /**
   * Nothing to fetch: the phone shown comes from the account already held.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Uses the same guard as the save, so the two requests do not overlap. During the countdown the
   * sender returns without asking for another code.
   */
  async tapSendSmsCode(): Promise<void> {
    await this.request.run(() => this.sms.send());
  }

  /**
   * Runs in a fixed order: local checks, the server's save, the local flags, the pop. Each step
   * needs the one before it to have succeeded.
   */
  async savePayPWd(): Promise<void> {
    await this.request.run(async () => {
      // Both fields are read once, so the text that was checked is the text that is sent, even if
      // a field is edited while the request runs.
      const code = this.codeController.text;
      const password = this.passwordController.text;
      // With a code sent, code '1234' and password '12345', the length 5 is not 6, so the toast
      // asks for six digits and no request goes out.
      const refusal = payPwdRefusal(this.sms.codeSent, code, password);
      if (refusal) {
        ToastUtil.show(refusal);
        return;
      }
      // Taken before the request, so that the comparison after it can tell whether the same
      // account object is still held. With no account the phone goes out as null.
      const account = AccountManager.currentAccount();
      const saved = await runAction(
        () => AccountAction().savePayPwd(account?.phone ?? null, code, password),
        { loading: true },
      );
      // The fields keep their text, so the user can correct the code and save again.
      if (!saved.ok) return;
      ToastUtil.show('保存支付密码成功');
      // The server has the password by now; this part only brings the local copies into line. If
      // it fails, the page does not pop and the opener gets no result.
      const kept = await runAction(async () => {
        appAccountProviderModel()?.notifyIsSetPayPwd();
        // Only the account that was held when the save began; another sign-in keeps its own.
        if (account && AccountManager.currentAccount() === account) {
          // Set on the held object first, because that object is what the next call is given to
          // store.
          account.isSetPayPwd = 1;
          await AccountManager.updateAccountInfo(account);
        }
      });
      if (!kept.ok) return;
      // The opener receives both the result code and the text, and can use the text to tell which
      // page succeeded.
      this.popPageWithResult(BasePageState.resultOk, savedPayPwdResult);
    });
  }

  build2(): ReactNode {
    const caption = textRoleColor('caption');
    return (
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.white}>
          <SmsCodeRows
            sender={this.sms}
            controller={this.codeController}
            onSend={() => void this.tapSendSmsCode()}
            testIDs={{ code: 'pay_pwd_code', send: 'pay_pwd_send' }}
          />
          <ScreenDivider thickness={1} />
          <ScreenSettingExpandItem
            title="输入支付密码"
            content={
              <ScreenTextField.verCode
                controller={this.passwordController}
                enabledBorder={InputBorders.none}
                focusedBorder={InputBorders.none}
                hintText="请输入6位支付密码"
                obscureText={!this.passwordShown}
                autoComplete="off"
                testID="pay_pwd_password"
                suffixIcon={
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={this.passwordShown ? '隐藏密码' : '显示密码'}
                    onPress={() => {
                      // A plain field, not React state, so the empty `setState` is what triggers
                      // the redraw. Masking, icon, colour and spoken label all follow from this
                      // one flag and change together.
                      this.passwordShown = !this.passwordShown;
                      this.setState({});
                    }}
                  >
                    <ScreenIconFont
                      icon={this.passwordShown ? 0xe6e1 : 0xe6e2}
                      width={40}
                      height={40}
                      color={this.passwordShown ? AppTheme.primaryColor : caption}
                    />
                  </Pressable>
                }
              />
            }
          />
          <ScreenDivider thickness={1} />
          <View style={{ paddingHorizontal: w(30), paddingVertical: h(24) }}>
            <ScreenText text="密码必须是 6个数字" fontSize={24} color={caption} />
          </View>
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: 'white' },
});
