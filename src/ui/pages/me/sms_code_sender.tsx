import { h, sp, w } from '../../../adaptation/screen_util';
import { InputBorders } from '../../../adaptation/widgets/input_border';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenTextField } from '../../../adaptation/widgets/screen_text_field';
import type { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { AppTheme } from '../../../adaptation/theme_roles';
import { OneMinuteCounter } from '../../../base/utils/one_minute_counter';
import { ToastUtil } from '../../../base/utils/toast_util';
import { NormalButton } from '../../../base/widgets/button/normal_button';
import { AccountAction } from '../../../core/account_action';
import { AccountManager } from '../../../manager/account_manager';
import { runAction } from '../../base/page_action';
import {
  ScreenSettingExpandItem,
  ScreenSettingItem,
} from '../../widgets/screen/screen_setting_item';
import { shownPhone } from './member_texts';

const idleSendLabel = '获取验证码';

/**
 * The SMS code to the held account's phone with its minute-long countdown, for the member
 * forms that confirm a change with a code. The owner redraws on `redraw` and disposes it.
 */
export class SmsCodeSender {
  /** A code was sent while the form was open; it never goes back. */
  codeSent = false;
  sendEnabled = true;
  sendLabel = idleSendLabel;
  readonly counter = new OneMinuteCounter();

  constructor(private readonly redraw: () => void) {}

  /** Sends the code unless the countdown runs; a failure goes to the common error handling. */
  async send(): Promise<void> {
    if (!this.sendEnabled) return;
    const sent = await runAction(
      () => AccountAction().getAuthCode(AccountManager.currentAccount()?.phone ?? null),
      { loading: true },
    );
    if (!sent.ok) return;
    this.codeSent = true;
    this.sendEnabled = false;
    ToastUtil.show('短信验证码已发送');
    this.startCountdown();
  }

  dispose(): void {
    this.counter.cancelTimer();
  }

  /** 59 秒 … 0 秒 over a minute, then the button is ready again. */
  private startCountdown(): void {
    this.counter.startTimer({
      countTime: 60,
      onPerSecond: (secondsLeft) => {
        this.sendLabel = `${secondsLeft} 秒`;
        this.redraw();
      },
      onFinish: () => {
        this.sendLabel = idleSendLabel;
        this.sendEnabled = true;
        this.redraw();
      },
    });
  }
}

/** The send button of a code field: the sender's label, white on the primary colour. */
export function SmsSendButton({
  sender,
  onTap,
  testID,
}: {
  sender: SmsCodeSender;
  onTap: () => void;
  testID: string;
}) {
  return (
    <NormalButton
      text={sender.sendLabel}
      textStyle={{ color: 'white', fontSize: sp(22) }}
      width={w(150)}
      height={h(52)}
      radius={w(26)}
      color={AppTheme.primaryColor}
      onTap={onTap}
      testID={testID}
    />
  );
}

/**
 * The first rows of a form confirmed by SMS: the account's phone, masked, and the code field
 * with its send button.
 */
export function SmsCodeRows({
  sender,
  controller,
  onSend,
  testIDs,
}: {
  sender: SmsCodeSender;
  controller: TextEditingController;
  onSend: () => void;
  testIDs: { code: string; send: string };
}) {
  return (
    <>
      <ScreenSettingItem
        title="手机号"
        value={shownPhone(AccountManager.currentAccount()?.phone)}
        showArrow={false}
      />
      <ScreenDivider thickness={1} />
      <ScreenSettingExpandItem
        title="输入验证码"
        content={
          <ScreenTextField.verCode
            controller={controller}
            enabledBorder={InputBorders.none}
            focusedBorder={InputBorders.none}
            hintText="请输入验证码"
            testID={testIDs.code}
            suffixIcon={<SmsSendButton sender={sender} onTap={onSend} testID={testIDs.send} />}
          />
        }
      />
    </>
  );
}
