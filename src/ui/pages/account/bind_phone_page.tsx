import type { ReactNode } from 'react';

import { ToastUtil } from '../../../base/utils/toast_util';
import { BasePageState } from '../../../base/pages/base_page';
import { AccountAction } from '../../../core/account_action';
import type { RsoWxEntity } from '../../../core/model/rso_wx_entity';
import { loginByWxEntity, runSignIn } from './sign_in_sequences';
import { SmsCodeFormPageState } from './sms_code_form_page';

interface Props {
  /** The WeChat account, as the server resolved it, that the phone is bound to. */
  wxEntity: RsoWxEntity;
}

/** Binds a phone to a WeChat account that has none yet, then signs in with WeChat. */
export class BindPhonePage extends SmsCodeFormPageState<Props> {
  /** Set by the first code sent from this page; binding asks for it. */
  codeRequested = false;

  tapSendSmsCode(): void {
    void this.requestSmsCode(() => {
      this.codeRequested = true;
    });
  }

  tapBindPhone(): void {
    if (!this.codeRequested) {
      ToastUtil.show('请先获取验证码');
      return;
    }
    const { wxEntity } = this.props;
    void runSignIn(
      async () => {
        await AccountAction().bindPhone(
          this.phoneController.text,
          this.codeController.text,
          wxEntity.data?.openid,
        );
        return loginByWxEntity(wxEntity);
      },
      () => {
        if (this.isMounted) this.popPageWithResult(BasePageState.resultOk, 'bind phone success');
      },
    );
  }

  build2(): ReactNode {
    return this.buildForm(
      '绑定手机号',
      <>
        {this.buildPhoneAndCodeFields(() => this.tapSendSmsCode())}
        {this.buildSubmitButton('绑定并登录', () => this.tapBindPhone())}
      </>,
    );
  }
}
