/*
 * Holds the state and building blocks of pages that ask for a phone number and an SMS code.
 * Subclasses put the build methods together in their own drawing and pass in the tap handlers.
 * `requestSmsCode` sends the code, locks further requests and lets the counter rewrite the
 * button's label until it unlocks them. The lock and the label are plain fields, not React state,
 * so a change shows only after `setState({})`.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { InputBorders } from '../../../adaptation/widgets/input_border';
import { MyScreenUtil } from '../../../adaptation/widgets/my_screen_util';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { ScreenTextField } from '../../../adaptation/widgets/screen_text_field';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { OneMinuteCounter } from '../../../base/utils/one_minute_counter';
import { ToastUtil } from '../../../base/utils/toast_util';
import { NormalButton } from '../../../base/widgets/button/normal_button';
import { AccountAction } from '../../../core/account_action';
import { AppBasePageState } from '../../base/app_base_page';
import { runAction } from '../../base/page_action';
import { SignInButton } from './sign_in_button';
import { signInFailure } from './sign_in_sequences';

const idleCodeButtonText = '验证码';
const fieldBorder = InputBorders.underline('#EEEEEE', 1);

/** The first block's distance from the top of the screen, less the app bar, in height units. */
export function topGap(fromScreenTop: number): number {
  // The content starts below the app bar, so the bar's height is converted to height units and
  // taken off. If 56 converts to 112 units, `topGap(192)` is 80.
  return fromScreenTop - MyScreenUtil.getDesignHeightByScreenWithHeight(56);
}

/**
 * A page with a phone field, an SMS-code field and its code button, which counts down for
 * 60 seconds after a code was sent (the phone sign-in and the phone binding).
 */
export abstract class SmsCodeFormPageState<P = object> extends AppBasePageState<P> {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /**
   * False only while the countdown runs. A failed request leaves it true, so the user can try
   * again at once.
   */
  canSendCode = true;
  codeButtonText = idleCodeButtonText;
  readonly codeCounter = new OneMinuteCounter();

  componentDidMount(): void {
    super.componentDidMount();
    // The page creates the counter and both controllers and so has to release them. A subclass
    // that overrides `componentDidMount` must call super, or this is never registered.
    this.addDisposer(() => {
      this.codeCounter.cancelTimer();
      this.phoneController.dispose();
      this.codeController.dispose();
    });
  }

  setAppBarTitle(): string {
    return '';
  }

  /**
   * The form has nothing to fetch before it can be shown.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  /** Asks for a code for the phone in the field; `onSent` runs once it was sent. */
  async requestSmsCode(onSent?: () => void): Promise<void> {
    if (!this.canSendCode) return;
    const sent = await runAction(() => AccountAction().getAuthCode(this.phoneController.text), {
      loading: true,
      onFailure: signInFailure,
    });
    // `signInFailure` has already dealt with the error; returning here keeps the countdown from
    // starting for a code that was never sent.
    if (!sent.ok) return;
    onSent?.();
    ToastUtil.show('短信验证码已发送');
    this.canSendCode = false;
    this.codeCounter.startTimer({
      countTime: 60,
      onPerSecond: (secondsLeft) => {
        // A tick that finds the page gone stops the timer instead of redrawing.
        if (!this.isMounted) {
          this.codeCounter.cancelTimer();
          return;
        }
        // With 42 seconds left the button reads "42 秒".
        this.codeButtonText = `${secondsLeft} 秒`;
        this.setState({});
      },
      onFinish: () => {
        if (!this.isMounted) return;
        this.codeButtonText = idleCodeButtonText;
        this.canSendCode = true;
        this.setState({});
      },
    });
    // The request may outlast the page, so it is redrawn only if it is still there.
    if (this.isMounted) this.setState({});
  }

  /** The scrolling column of the page, its heading 192 units below the top of the screen. */
  buildForm(heading: string, children: ReactNode): ReactNode {
    // With "handled", a tap on a button while the keyboard is open reaches the button at once,
    // instead of only closing the keyboard.
    return (
      <ScrollView
        contentContainerStyle={[styles.form, { paddingHorizontal: w(60), paddingBottom: h(60) }]}
        keyboardShouldPersistTaps="handled"
      >
        <ScreenSpacer height={topGap(192)} />
        <ScreenText text={heading} fontSize={50} fontWeight="bold" />
        <ScreenSpacer height={80} />
        {children}
      </ScrollView>
    );
  }

  /**
   * The code button sits inside the code field as its suffix, and its label is read from
   * `codeButtonText` at each draw.
   */
  buildPhoneAndCodeFields(onTapCodeButton: () => void): ReactNode {
    return (
      <>
        <ScreenText text="手机号" fontSize={28} color="#333333" />
        <ScreenTextField.phone
          controller={this.phoneController}
          enabledBorder={fieldBorder}
          testID="phone_field"
        />
        <ScreenSpacer height={40} />
        <ScreenText text="验证码" fontSize={28} color="#333333" />
        <ScreenTextField.verCode
          controller={this.codeController}
          enabledBorder={fieldBorder}
          hintText="请输入验证码"
          testID="code_field"
          suffixIcon={
            <NormalButton
              text={this.codeButtonText}
              textStyle={{ color: 'white', fontSize: sp(22) }}
              width={w(115)}
              height={h(44)}
              radius={w(8)}
              color="#FE6607"
              onTap={onTapCodeButton}
              testID="code_button"
            />
          }
        />
      </>
    );
  }

  buildSubmitButton(text: string, onTap: () => void): ReactNode {
    // The margin is scaled with `h`, but the button's height of 48 is in logical pixels and stays
    // the same on every screen.
    return (
      <View style={{ marginTop: h(80) }}>
        <SignInButton text={text} width="100%" height={48} onTap={onTap} />
      </View>
    );
  }
}

/**
 * Lets short content grow to the full height of the scroll view, while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  form: { flexGrow: 1 },
});
