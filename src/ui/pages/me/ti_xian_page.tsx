/*
 * Lets a member withdraw balance to WeChat, Alipay or a stored bank card. Loading gathers the
 * limits, the WeChat binding, the card and the Alipay details, builds the ways from them and
 * selects the first; the bottom sheet can change that choice. A tap on the withdraw button runs
 * local checks, then sends the request through a submitter that can read the outcome back when the
 * answer is lost. While the outcome stays unknown, the sent withdrawal is kept, the button is off
 * and only a new read is offered. A known success lowers the balance and pops the page.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenCircleAssetImg } from '../../../adaptation/widgets/img/screen_circle_asset_img';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { InputBorders } from '../../../adaptation/widgets/input_border';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { ScreenTextField } from '../../../adaptation/widgets/screen_text_field';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { AppTheme, textRoleColor } from '../../../adaptation/theme_roles';
import { BasePageState } from '../../../base/pages/base_page';
import { SoftKeyboardUtil } from '../../../base/utils/soft_keyboard_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import type { ModalRoute } from '../../../base/widgets/dialog/modal_route';
import { AppRadiusConfig } from '../../../constant/config';
import { R } from '../../../constant/R';
import { AccountAction } from '../../../core/account_action';
import type { RsoBankListData } from '../../../core/model/rso_bank_list_entity';
import { UnsettledSubmit } from '../../../core/util/lost_answer';
import { AccountManager } from '../../../manager/account_manager';
import { WxAuth } from '../../../manager/wx_auth';
import { appAccountProviderModel } from '../../../provider/account_provider_model';
import { AppBasePageState } from '../../base/app_base_page';
import { showBindWxDialog } from '../../dialog/bind_wx_dialog';
import { showAliPayCodeDialog } from '../../dialog/up_alicode_dialog';
import { DialogTitle } from '../../dialog/widgets/dialog_title';
import { ActionText } from '../../widgets/action_text';
import { ScreenButton } from '../../widgets/screen/screen_button';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { ScreenSettingItem } from '../../widgets/screen/screen_setting_item';
import { lastStoredCard } from './bank_choice';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';
import {
  WITHDRAW_ALIPAY,
  WITHDRAW_BANK_CARD,
  WITHDRAW_WECHAT,
  balanceAfterWithdrawal,
  buildWithdrawWays,
  withdrawAmountHint,
  type BoundWeChat,
  type WithdrawWay,
} from './withdraw_way';
import {
  readKnownRecordIds,
  readWithdrawalBack,
  type SentWithdrawal,
} from './withdrawal_read_back';

/**
 * Passed along with the push, but the result handler goes by the result code alone.
 */
const addBankCardRequestCode = 1001;
/**
 * Shown twice: as a toast when the read fails, and as the lasting note under the button.
 */
const withdrawalUnreadText = '网络异常，请稍后在提现记录中查看结果';

/** The value the page pops with after a withdrawal, beside `resultOk`. */
export const appliedWithdrawalResult = 'apply tixian success';
/**
 * Keyed by the `localIcon` names the ways carry, so a way with a new local icon needs an entry
 * here.
 */
const localIcons = { wechatPay: R.img_weixin_pay, alipay: R.img_ali_pay } as const;

/** What the way sheet ends with: a way chosen, the add-bank-card entry, or nothing. */
type WaySheetAnswer = { chosen: WithdrawWay } | { addBankCard: true };

/** The round picture of a way: its remote picture or its local icon. */
function WayIcon({ way, diameter }: { way: WithdrawWay; diameter: number }) {
  // A local icon wins; the remote picture is used only for ways without one.
  if (way.localIcon)
    return <ScreenCircleAssetImg path={localIcons[way.localIcon]} diameter={diameter} />;
  return <ScreenCircleNetImg url={way.iconUrl} diameter={diameter} />;
}

/**
 * The way sheet: a row per way with a check mark on the marked one, and "确定". Tapping a way
 * only marks it; "确定" hands the marked way back. The add-bank-card row closes the sheet at once.
 */
export function ChooseTiXianDialog({
  route,
  title,
  ways,
  current,
}: {
  /**
   * The sheet's one way out: `pop()` with no value means nothing was chosen, and a value becomes
   * the answer of `showChooseTiXianDialog`.
   */
  route: ModalRoute<WaySheetAnswer>;
  title: string;
  ways: readonly WithdrawWay[];
  current: WithdrawWay | null;
}) {
  // `indexOf` compares by identity, so `current` has to be an object from `ways` itself. With
  // three ways and the second one current, this starts at 1; an equal copy or null gives -1, no
  // check mark appears, and "确定" then ends the sheet like the close button.
  const [marked, setMarked] = useState(current ? ways.indexOf(current) : -1);
  const radius = w(AppRadiusConfig.dialogRadius);
  const overline = textRoleColor('overline');
  return (
    <View
      testID="ti_xian_way_sheet"
      style={[
        styles.sheet,
        { height: h(900), borderTopLeftRadius: radius, borderTopRightRadius: radius },
      ]}
    >
      <DialogTitle title={title} onClose={() => route.pop()} />
      <ScrollView style={styles.fill}>
        {ways.map((way, index) => (
          <View key={way.kind}>
            {index > 0 ? <ScreenDivider thickness={1} indent={30} endIndent={30} /> : null}
            {way.kind === 'addBankCard' ? (
              <ScreenSettingItem
                title={way.name}
                titleColor={overline}
                leading={<ScreenIconFont icon={0xe6ed} width={40} height={40} color={overline} />}
                showValue={false}
                showArrow={false}
                onTap={() => route.pop({ addBankCard: true })}
              />
            ) : (
              <ScreenSettingItem
                title={way.name}
                leading={<WayIcon way={way} diameter={50} />}
                showValue={false}
                showArrow={false}
                trailing={
                  index === marked ? (
                    <ScreenIconFont
                      icon={0xe6ec}
                      width={36}
                      height={36}
                      color={AppTheme.primaryColor}
                    />
                  ) : undefined
                }
                onTap={() => setMarked(index)}
                testID={`ti_xian_way_${way.kind}`}
              />
            )}
          </View>
        ))}
      </ScrollView>
      <View style={{ padding: w(30) }}>
        <ScreenButton
          width={690}
          height={88}
          text="确定"
          fontSize={30}
          onTap={() => route.pop(marked >= 0 ? { chosen: ways[marked] } : undefined)}
        />
      </View>
    </View>
  );
}

/** Opens the way sheet; resolves with the way chosen, the add-bank-card entry or nothing. */
export async function showChooseTiXianDialog(
  title: string,
  ways: readonly WithdrawWay[],
  current: WithdrawWay | null,
): Promise<WaySheetAnswer | undefined> {
  // Loaded when the sheet is first opened; later calls get the same module without evaluating it
  // again.
  const { showModalBottomSheet } = await import('../../gesture_widgets');
  // `isScrollControlled` goes with the tall sheet of 900 height units. The transparent background
  // lets the sheet's own rounded top corners show.
  return showModalBottomSheet<WaySheetAnswer>(
    (route) => <ChooseTiXianDialog route={route} title={title} ways={ways} current={current} />,
    { backgroundColor: 'transparent', isScrollControlled: true },
  );
}

/**
 * "提现": moves part of the balance to WeChat, Alipay or the stored bank card. The amount goes
 * out as typed: the server judges it against the balance and the way's limits. One request at
 * a time: a second tap while a withdrawal or a binding is under way is ignored.
 */
export class TiXianPage extends AppBasePageState<{ balance?: number }> {
  /** The balance the opener showed, lowered after a withdrawal; null when it had none. */
  balance: number | null = this.props.balance ?? null;
  /**
   * The text stays in these controllers while the Alipay form is not drawn, so switching to
   * another way and back keeps what was typed.
   */
  readonly amountController = this.own(new TextEditingController());
  readonly aliAccountController = this.own(new TextEditingController());
  readonly aliRealnameController = this.own(new TextEditingController());
  /**
   * The card from the last load. The list of ways is built from it, and its id is taken when the
   * bank card way is chosen.
   */
  bankCard: RsoBankListData | null = null;
  ways: WithdrawWay[] = [];
  /**
   * Null only until the first successful load. `build2` and `buildWay` read it as non-null, so
   * they depend on that load.
   */
  selected: WithdrawWay | null = null;
  /** Set when the bank card is chosen in the sheet. */
  bankCardId: string | null = null;
  aliAccount: string | null = null;
  aliRealname: string | null = null;
  /**
   * Shared by withdrawing and WeChat binding, which keeps the two from overlapping.
   */
  private readonly request = new OneAtATime();
  /** The withdrawal: after a lost answer whose read failed, it only reads back. */
  private readonly withdrawal = new UnsettledSubmit();
  /** What that withdrawal asked for and the records kept before it, while its outcome is unknown. */
  unsettledSent: SentWithdrawal | null = null;

  /**
   * `WxAuth` lives outside the page, so its clean-up is registered here to run with the page's
   * other disposers.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.addDisposer(() => WxAuth.dispose());
  }

  setAppBarTitle(): string {
    return '提现';
  }

  buildActions(): ReactNode[] {
    return [
      <ActionText
        key="records"
        text="提现记录"
        onTap={() => void this.pushPage('/TiXianRecordPage')}
      />,
    ];
  }

  /**
   * The requests run one after another, and a throw from any of them ends the load. The limits,
   * the WeChat details and the card must all be known before the ways are built.
   */
  async loadData(): Promise<void> {
    const action = AccountAction();
    const fees = (await action.getWithDrawInfo()).data?.withdrawFees;
    // Without the WeChat and Alipay limits the page has nothing to offer.
    const types = new Set((fees ?? []).map((fee) => fee.type));
    // A missing list, an empty one, or one with only WeChat and bank card limits all end here:
    // both types have to be present.
    if (!fees || !types.has(WITHDRAW_WECHAT) || !types.has(WITHDRAW_ALIPAY)) {
      throw new Error('提现信息不完整');
    }
    // Null means not bound. A bound account whose details are missing gets an object with null
    // fields instead, so the two cases stay distinct for `buildWithdrawWays`. The account is asked
    // for only when the held flag says it is bound.
    let weChat: BoundWeChat | null = null;
    if (AccountManager.currentAccount()?.isBindWx === 1) {
      const third = (await action.getAccountInfo()).data?.memberThird;
      weChat = { nickname: third?.nickname ?? null, icon: third?.icon ?? null };
    }
    // Has to come before the next line, which offers the bank card way according to this card.
    this.bankCard = lastStoredCard((await action.listBankCard()).data);
    this.ways = buildWithdrawWays(fees, weChat, this.bankCard);
    // Each load, including a reload after adding a card, puts the choice back to the first way.
    // The old choice could not be kept as it is, since the sheet finds the current way by identity
    // and the list is new.
    this.selected = this.ways[0];
    const ali = (await action.getAliPayInfo()).data;
    // Without a stored Alipay account the fields are left alone, so text typed before a reload
    // survives it.
    if (ali?.aliAccount) {
      this.aliAccount = ali.aliAccount;
      this.aliRealname = ali.aliRealname;
      this.aliAccountController.text = ali.aliAccount;
      this.aliRealnameController.text = ali.aliRealname ?? '';
    }
  }

  /**
   * Reloads after any pushed page that ended well; for the add-card page this is how the new card
   * gets into the list of ways.
   */
  onPushWithResult(requestCode: number, resultCode: number): void {
    void requestCode;
    if (resultCode === BasePageState.resultOk) this.reloadData();
  }

  /**
   * The keyboard is closed first so that it does not compete with the bottom sheet for space.
   */
  async chooseTiXianWay(): Promise<void> {
    SoftKeyboardUtil.closeKeyboard();
    const answer = await showChooseTiXianDialog('请选择提现方式', this.ways, this.selected);
    // The sheet can stay open for long, so the page may be gone when it answers. No answer leaves
    // the selection as it was.
    if (!answer || !this.isMounted) return;
    // The selection is not touched here: the new card only becomes a way once the reload has run.
    if ('addBankCard' in answer) {
      await this.pushWithResult(addBankCardRequestCode, '/AddBankCardPage');
      return;
    }
    this.selected = answer.chosen;
    // Choosing another way leaves this id in place; `tiXian` sends it only for the bank card way,
    // so an older id does no harm there. A card id of 42 is kept as '42'.
    if (answer.chosen.collectType === WITHDRAW_BANK_CARD) {
      this.bankCardId = this.bankCard?.id == null ? null : String(this.bankCard.id);
    }
    this.setState({});
  }

  /**
   * The checks run from cheap to involved, and the first that fails ends the tap before anything
   * is sent: busy or pending, amount, way, Alipay details, WeChat binding.
   */
  async tiXian(): Promise<void> {
    // A pending withdrawal must be stopped here, since the submitter would only read the old one
    // back while the user believes a new amount was sent.
    if (this.request.isRunning || this.withdrawal.isPending) return;
    // Amount, way and Alipay text are copied before the first wait, so edits made while the
    // request runs cannot change it. Only empty text is refused here; '0' goes on to the server.
    const amount = this.amountController.text;
    const way = this.selected;
    if (!amount) {
      ToastUtil.show('请输入金额');
      return;
    }
    if (!way) return;
    const alipay = way.collectType === WITHDRAW_ALIPAY;
    const aliRealname = this.aliRealnameController.text;
    const aliAccount = this.aliAccountController.text;
    // Both the account and the real name are required; one empty field is enough to open the
    // dialog instead of sending.
    if (alipay && (!aliRealname || !aliAccount)) {
      showAliPayCodeDialog();
      return;
    }
    // Asks the held account at the moment of the tap, so a binding made on this page counts
    // without a reload. Null and 0 both mean not bound. Binding does not resume the withdrawal:
    // the user taps again.
    if (way.collectType === WITHDRAW_WECHAT && AccountManager.currentAccount()?.isBindWx !== 1) {
      showBindWxDialog(() => this.wxAuth());
      return;
    }
    const bankCardId = way.collectType === WITHDRAW_BANK_CARD ? this.bankCardId : null;
    // Given as a function so that the reading of known records also happens under the loading
    // dialog and the guard.
    await this.submitWithdrawal(async () => {
      // The records there before the withdrawal tell a lost answer's record apart from older
      // ones. Without them nothing is sent: nothing has been withdrawn, so a plain failure.
      const knownIds = await readKnownRecordIds();
      // Kept apart from the fields because a later read-back has to look for exactly what was
      // sent. `commit` is only defined here; the submitter decides whether to call it.
      const sent: SentWithdrawal = { amount, collectType: way.collectType!, knownIds };
      const commit = () =>
        AccountAction().commitWithdraw(
          amount,
          sent.collectType,
          bankCardId,
          alipay ? aliRealname : null,
          alipay ? aliAccount : null,
        );
      return { sent, commit };
    });
  }

  /** Reads again what a withdrawal with a lost answer and a failed read came to. */
  async readUnsettledAgain(): Promise<void> {
    // Null when no withdrawal is unsettled, and then there is nothing to read.
    const sent = this.unsettledSent;
    if (!sent) return;
    // While pending, the withdrawal is only read back: the commit is never sent again.
    const noCommit = () => Promise.reject(new Error('a pending withdrawal is only read back'));
    // Reuses the stored request, not the current fields: if '50' was sent and the field now says
    // '80', the read still looks for 50, and the balance is lowered by 50.
    await this.submitWithdrawal(async () => ({ sent, commit: noCommit }));
  }

  /**
   * Under the loading dialog, sends the withdrawal `prepare` makes (or, while an earlier one's
   * outcome is unknown, only reads it back), then tells what the server holds. While that is
   * not known, "立即提现" stays off: a second tap could withdraw twice.
   */
  private async submitWithdrawal(
    prepare: () => Promise<{ sent: SentWithdrawal; commit: () => Promise<unknown> }>,
  ): Promise<void> {
    const result = await runAction(
      async () => {
        // If preparing fails, the action ends here with `unsettledSent` unchanged and no
        // withdrawal sent.
        const { sent, commit } = await prepare();
        const ending = await this.withdrawal.run(commit, () => readWithdrawalBack(sent));
        // Set before the throw below, so that each ending updates it: kept while the outcome is
        // unknown, cleared once it is settled, even when it settles as not done.
        this.unsettledSent = this.withdrawal.isPending ? sent : null;
        // Thrown so that a withdrawal known not to have happened takes the same path as any other
        // failed action.
        if (ending.kind === 'notDone') throw ending.error;
        return { sent, ending };
      },
      { once: this.request, loading: true },
    );
    if (!result.ok) {
      // Needed on failure too: a read-back that ends as not done has just cleared the unsettled
      // withdrawal, and the button has to be drawn active again.
      this.setState({});
      return;
    }
    const { sent, ending } = result.value;
    // Neither success nor failure is claimed. The page stays open, and the redraw turns the button
    // off and shows the note with the link to read again.
    if (ending.kind === 'unread') {
      ToastUtil.show(withdrawalUnreadText);
      this.setState({});
      return;
    }
    ToastUtil.show('申请提现成功');
    // A balance found with the server's record is preferred. Otherwise it is worked out from the
    // shown balance and the amount sent; when the opener gave no balance, it stays null.
    if (ending.kind === 'held' && ending.held.balance !== null) this.balance = ending.held.balance;
    else if (this.balance !== null)
      this.balance = balanceAfterWithdrawal(this.balance, sent.amount);
    this.popPageWithResult(BasePageState.resultOk, appliedWithdrawalResult);
  }

  /**
   * Only the code is passed on to the binding; a failed login just shows its message.
   */
  wxAuth(): void {
    void WxAuth.authLogin(
      (_state, code) => void this.bindWx(code),
      (message) => ToastUtil.show(message),
    );
  }

  async bindWx(code: string): Promise<void> {
    // Takes the same guard as a withdrawal, so neither starts while the other is running.
    const bound = await runAction(() => AccountAction().bindWx(code), {
      once: this.request,
      loading: true,
    });
    if (!bound.ok) return;
    ToastUtil.show('绑定成功');
    // The way keeps its name and icon until the next load; only the check changes.
    const model = appAccountProviderModel();
    // The local copies change only after the server has accepted the binding. The model may be
    // absent, and then only the held account is updated.
    if (model) model.isBindWx = true;
    await runAction(() =>
      AccountManager.changeHeldAccount((account) => {
        // This is the value `tiXian` checks, so the next tap gets past the binding dialog.
        account.isBindWx = 1;
      }),
    );
  }

  private buildWay(): ReactNode {
    // Relies on `loadData` having succeeded, which is what sets the selection.
    const way = this.selected!;
    return (
      <View style={[styles.wayBar, { paddingHorizontal: w(30), paddingVertical: h(24) }]}>
        <View style={styles.fill}>
          <ScreenText text="提现方式" fontSize={28} color="white" />
        </View>
        <Pressable
          accessibilityRole="button"
          testID="ti_xian_way"
          onPress={() => void this.chooseTiXianWay()}
          style={[
            styles.chip,
            { paddingHorizontal: w(16), paddingVertical: h(8), borderRadius: w(30) },
          ]}
        >
          <WayIcon way={way} diameter={40} />
          <View style={{ width: w(10) }} />
          <ScreenText text={way.name} fontSize={26} color="white" />
          <View style={{ width: w(6) }} />
          <ScreenIconFont icon={0xe6d0} width={24} height={24} color="white" />
        </Pressable>
      </View>
    );
  }

  private buildAliPay(): ReactNode {
    // A plain function called in place, not a component. As a component defined here it would be a
    // new type on each render, and React would remount the inputs and drop their focus.
    const field = (controller: TextEditingController, hint: string, testID: string) => (
      <View style={styles.fill}>
        <ScreenTextField
          controller={controller}
          hintText={hint}
          enabledBorder={InputBorders.none}
          focusedBorder={InputBorders.none}
          maxLines={1}
          testID={testID}
        />
      </View>
    );
    return (
      <View style={[styles.white, { marginTop: h(20) }]}>
        <View style={[styles.line, styles.field]}>
          <View style={{ width: w(180) }}>
            <ScreenText text="支付宝账号" fontSize={28} />
          </View>
          {field(this.aliAccountController, '请输入支付宝账号', 'ti_xian_ali_account')}
        </View>
        <ScreenDivider thickness={1} indent={30} />
        <View style={[styles.line, styles.field]}>
          <View style={{ width: w(180) }}>
            <ScreenText text="真实姓名" fontSize={28} />
          </View>
          {field(this.aliRealnameController, '请输入真实姓名', 'ti_xian_ali_name')}
        </View>
      </View>
    );
  }

  /** While a withdrawal's outcome is unknown: says so, and reads again on a tap. */
  private buildUnsettled(): ReactNode {
    // While this shows, the withdraw button has no handler, so the link is what can settle the
    // withdrawal from this page.
    return (
      <View
        testID="ti_xian_unsettled"
        style={[styles.unsettled, { paddingTop: h(24), gap: h(12) }]}
      >
        <ScreenText text={withdrawalUnreadText} fontSize={24} color="#FD6909" />
        <Pressable accessibilityRole="button" onPress={() => void this.readUnsettledAgain()}>
          <Text style={{ color: '#4172FB' }}>重新查询</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * `unsettledSent` alone drives the grey button, its missing handler and the note below, so the
   * three cannot disagree. The Alipay form is drawn only for its own way; the other ways get an
   * empty block of 600 height units in its place.
   */
  build2(): ReactNode {
    const way = this.selected!;
    const caption = textRoleColor('caption');
    return (
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {this.buildWay()}
        <View style={[styles.white, { paddingHorizontal: w(30), paddingVertical: h(30) }]}>
          <ScreenText text="提现金额" fontSize={26} color={caption} />
          <View style={[styles.line, { paddingVertical: h(20) }]}>
            <ScreenText text="￥" fontSize={48} fontWeight="600" />
            <View style={[styles.fill, { marginLeft: w(10) }]}>
              <ScreenTextField.money
                controller={this.amountController}
                hintText={withdrawAmountHint(this.balance)}
                enabledBorder={InputBorders.none}
                focusedBorder={InputBorders.none}
                testID="ti_xian_amount"
              />
            </View>
          </View>
          <ScreenDivider thickness={1} />
          <ScreenSpacer height={20} />
          <View testID="ti_xian_limits">
            <ScreenText text={way.text} fontSize={24} color={caption} />
          </View>
        </View>
        {way.collectType === WITHDRAW_ALIPAY ? (
          this.buildAliPay()
        ) : (
          <View style={{ height: h(600) }} />
        )}
        <View style={{ paddingHorizontal: w(30), paddingTop: h(60) }}>
          <ScreenButton
            width={690}
            height={88}
            text="立即提现"
            fontSize={30}
            backgroundColor={this.unsettledSent ? '#CCCCCC' : undefined}
            onTap={this.unsettledSent ? undefined : () => void this.tiXian()}
          />
          {this.unsettledSent ? this.buildUnsettled() : null}
        </View>
        <View style={[styles.line, styles.centre, { paddingVertical: h(30) }]}>
          <Pressable accessibilityRole="link" onPress={() => void this.pushPage('/FAQPage')}>
            <Text style={{ color: caption }}>联系客服</Text>
          </Pressable>
          <View style={[styles.rule, { marginHorizontal: w(20), height: h(24) }]} />
          <Pressable accessibilityRole="link" onPress={() => void this.pushPage('/TiXianRulePage')}>
            <Text style={{ color: '#4172FB' }}>提现规则</Text>
          </Pressable>
        </View>
      </ScrollView>
    );
  }
}

/**
 * `line` is shared by the amount row, the Alipay fields and the footer links, so a change to it
 * moves all three. The chip colour ends in its alpha: hex 22 is 34 of 255, about 13% white over
 * the dark bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  centre: { justifyContent: 'center' },
  unsettled: { alignItems: 'center' },
  white: { backgroundColor: 'white' },
  sheet: { backgroundColor: 'white', overflow: 'hidden' },
  wayBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#333333' },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF22' },
  field: { paddingHorizontal: 30, paddingVertical: 8 },
  rule: { width: 1, backgroundColor: '#CCCCCC' },
});
