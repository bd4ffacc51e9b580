/*
 * Shows the account's details and carries out the changes made from its rows. The page class owns
 * the actions and hands them as callbacks to `AccountRows`, which reads the account model through
 * a hook and keeps no copy of its own. An accepted change is written twice, to the model so that
 * the rows redraw and to the held account through `AccountManager`. Requests and writes to the
 * held account go through `runAction`, and the nickname, WeChat binding and sign-out flows share
 * one `OneAtATime` guard.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { ToastUtil } from '../../../base/utils/toast_util';
import { AppTheme, textRoleColor } from '../../../adaptation/theme_roles';
import { AppColorConfig } from '../../../constant/config';
import { AccountAction } from '../../../core/account_action';
import { AccountManager } from '../../../manager/account_manager';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { ProfilePhotoManager } from '../../../manager/profile_photo_manager/profile_photo_manager';
import { WxAuth } from '../../../manager/wx_auth';
import { appAccountProviderModel } from '../../../provider/account_provider_model';
import { AppBasePageState } from '../../base/app_base_page';
import { showInputDialog } from '../../dialog/input_dialog';
import { showMyAlertDialog } from '../../dialog/my_alert_dialog';
import { ScreenSettingItem } from '../../widgets/screen/screen_setting_item';
import { useAccountModel } from './account_model_view';
import { onTapHeadImg } from './head_img_viewer';
import { shownPhone } from './member_texts';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';

/** The server's `updateInfo` type of the nickname. */
const nickNameType = '2';
/**
 * Limits the input dialog. The dialog's hint spells out the same 6 in its text, so the two have to
 * be changed together.
 */
const nickNameMaxLength = 6;

/**
 * "账号与安全": the account's portrait, nickname, phone, WeChat binding, pay password and
 * bank card, all shown from the account model, and the account switch. A change is made
 * on the server first; once accepted it goes to the model, the held account and its row.
 */
export class AccountInfoPage extends AppBasePageState {
  /** One change at a time: a dialog or a request of the page is under way. */
  private readonly change = new OneAtATime();

  /**
   * Overriding replaces the parent's method, so the call to `super` is needed to keep the base
   * page's own start-up. The release of `WxAuth` is then left to the page's disposers.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.addDisposer(() => WxAuth.dispose());
  }

  setAppBarTitle(): string {
    return '账号与安全';
  }

  /**
   * There is nothing to fetch, since the rows read the account model directly, so loading counts
   * as done at once.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  onTapChangeHeadImg(): void {
    new ProfilePhotoManager().changeProfilePhoto(this, (url) => void this.onHeadImgChanged(url));
  }

  /**
   * Takes the new portrait's address from the photo manager and sends no request itself. An empty
   * address changes nothing. The model is told first, so the portrait on the page is replaced
   * without waiting for the held account to be updated.
   */
  async onHeadImgChanged(url: string): Promise<void> {
    if (!url) return;
    appAccountProviderModel()?.notifyHeadUrl(url);
    await runAction(() =>
      AccountManager.changeHeldAccount((account) => {
        account.headPortrait = url;
      }),
    );
  }

  /**
   * The dialog and the request after it run inside one `change.run`, so the guard is held from
   * opening the dialog until the new name is stored. The dialog starts with the current nickname.
   */
  onTapChangeNickName(): void {
    void this.change.run(async () => {
      const name = await showInputDialog(
        '设置昵称',
        AccountManager.currentAccount()?.nickName,
        '请输入昵称(最长6个字符)',
        nickNameMaxLength,
      );
      await this.updateNickName(name);
    });
  }

  /** Sends the nickname; an empty text sends nothing. */
  async updateNickName(name: string): Promise<void> {
    if (!name) return;
    const sent = await runAction(() => AccountAction().updateInfo(nickNameType, name), {
      loading: true,
    });
    // A refused or failed request ends here, before the success toast, so the model and the held
    // account both keep the old nickname.
    if (!sent.ok) return;
    ToastUtil.show('修改成功');
    // A second `runAction`, because the server has already accepted the name: trouble while
    // storing it locally is handled apart from the request. The promise is returned so that
    // `runAction` also covers the asynchronous part. It shows no loading, unlike the request.
    await runAction(() => {
      appAccountProviderModel()?.notifyNickName(name);
      return AccountManager.changeHeldAccount((account) => {
        account.nickName = name;
      });
    });
  }

  /**
   * The login reports through callbacks: a code leads on to `bindWx`, a message is shown as a
   * toast. The guard is taken only once a code has arrived, not while the user is still
   * authorising.
   */
  wxAuth(): void {
    void WxAuth.authLogin(
      (_state, code) => void this.bindWx(code),
      (message) => ToastUtil.show(message),
    );
  }

  /**
   * Exchanges the code for a binding on the server and then records it. The model holds the
   * binding as a boolean while the account holds it as a number, hence `true` in one place and 1
   * in the other.
   */
  async bindWx(code: string): Promise<void> {
    await this.change.run(async () => {
      const bound = await runAction(() => AccountAction().bindWx(code), { loading: true });
      if (!bound.ok) return;
      ToastUtil.show('绑定成功');
      await runAction(() => {
        appAccountProviderModel()?.notifyIsBindWx(true);
        return AccountManager.changeHeldAccount((account) => {
          account.isBindWx = 1;
        });
      });
    });
  }

  /** Signs out after a confirmation and starts again from a new tab host with sign-in on top. */
  onTapChangeAccount(): void {
    // The guard also covers the confirmation, and declining it leaves the session untouched.
    // `logout` is awaited before `checkAccount`, so that the check meets an account that is
    // already signed out.
    void this.change.run(async () => {
      if (!(await showMyAlertDialog('登出', '确定退出登录?'))) return;
      await AccountManager.logout();
      NavigatorManager.checkAccount();
    });
  }

  /**
   * Wraps the methods in arrow functions, which keep `this` bound to the page when `AccountRows`
   * calls them later.
   */
  build2(): ReactNode {
    return (
      <AccountRows
        onTapChangeHeadImg={() => this.onTapChangeHeadImg()}
        onTapHeadImg={() =>
          onTapHeadImg((args) => void this.pushPage('/ShowMultiImagesPage', args))
        }
        onTapChangeNickName={() => this.onTapChangeNickName()}
        onTapWx={() => this.wxAuth()}
        onTapPayPwd={() => void this.pushPage('/SetPayPwdPage')}
        onTapBankCard={() => void this.pushPage('/AddBankCardPage')}
        onTapChangeAccount={() => this.onTapChangeAccount()}
      />
    );
  }
}

/** The page's rows, drawn from the account model and redrawn whenever it notifies. */
function AccountRows(props: {
  onTapChangeHeadImg: () => void;
  onTapHeadImg: () => void;
  onTapChangeNickName: () => void;
  onTapWx: () => void;
  onTapPayPwd: () => void;
  onTapBankCard: () => void;
  onTapChangeAccount: () => void;
}) {
  // A hook can be called only from a function component, which is why the rows are split off from
  // the page class.
  const model = useAccountModel();
  // Without a model, or with the flag unset, the account counts as not bound: the row reads "未绑定"
  // in red, shows an arrow and starts the login. Once bound it loses both the arrow and the tap,
  // so a binding cannot be started again from here.
  const bound = model?.isBindWx === true;
  // One element placed between several rows; React elements are immutable descriptions, so the
  // same one can be reused.
  const divider = <ScreenDivider thickness={1} indent={30} />;
  return (
    <ScrollView style={styles.fill}>
      <View style={styles.white}>
        <ScreenSettingItem
          title="头像"
          showValue={false}
          trailing={
            <Pressable onPress={props.onTapHeadImg} accessibilityLabel="查看头像">
              <ScreenCircleNetImg url={model?.headUrl} diameter={90} />
            </Pressable>
          }
          onTap={props.onTapChangeHeadImg}
          testID="account_head"
        />
        {divider}
        <ScreenSettingItem
          title="昵称"
          value={model?.nickName ?? ''}
          onTap={props.onTapChangeNickName}
          testID="account_nickname"
        />
        {divider}
        <ScreenSettingItem title="手机号" value={shownPhone(model?.phone)} showArrow={false} />
        {divider}
        <ScreenSettingItem
          title="微信"
          value={bound ? '已绑定' : '未绑定'}
          valueColor={bound ? textRoleColor('caption') : AppColorConfig.redColor}
          showArrow={!bound}
          onTap={bound ? undefined : props.onTapWx}
          testID="account_wechat"
        />
        {divider}
        <ScreenSettingItem
          title="支付密码"
          value={model?.isSetPayPwd === true ? '已设置' : '去设置'}
          onTap={props.onTapPayPwd}
          testID="account_pay_pwd"
        />
      </View>
      <View style={[styles.white, { marginTop: h(20) }]}>
        <ScreenSettingItem
          title="银行卡"
          value={model?.isBindBankCard === true ? '已添加' : '去添加'}
          onTap={props.onTapBankCard}
          testID="account_bank_card"
        />
      </View>
      <Pressable
        style={[styles.white, styles.centre, { marginTop: h(20), paddingVertical: h(30) }]}
        onPress={props.onTapChangeAccount}
        accessibilityRole="button"
      >
        <ScreenText text="切换账号" fontSize={28} fontWeight="600" color={AppTheme.primaryColor} />
      </Pressable>
      <View style={{ height: w(40) }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: 'white' },
  centre: { alignItems: 'center' },
});
