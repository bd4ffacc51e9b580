import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { Log } from '../../../base/utils/log_util';
import { dismissDialog, showLoadingDialog } from '../../../base/widgets/dialog/loading_dialog';
import { ApiError } from '../../../core/api/error/api_error';
import type { RsoCardDetailV4Data } from '../../../core/model/rso_card_detail_v4_entity';
import { OrderAction } from '../../../core/order_action';
import { AccountManager } from '../../../manager/account_manager';
import type {
  DeclareManager,
  DeclareManagerListener,
  DeclareTaoCanKaSubItem,
} from '../../../manager/web_socket_manager';
import type { DialogHandle } from '../../dialog/declare/centred_dialog';
import { showChuZhiCardPwdDialog } from '../../dialog/declare/chuzhi_card_pwd_dialog';
import { showCiCardPwdDialog } from '../../dialog/declare/ci_card_pwd_dialog';
import { showDeclareFailedDialog } from '../../dialog/declare/declare_failed_dialog';
import type { DeclarePwdDialogArgs } from '../../dialog/declare/declare_pwd_dialog';
import { showDeclareSuccessDialog } from '../../dialog/declare/declare_success_dialog';
import { showMerDeclareingDialog } from '../../dialog/declare/mer_declareing_dialog';
import { showTaoCanCardPwdDialog, TaoCanCard } from '../../dialog/declare/taocan_card_pwd_dialog';
import { showZhouQICardPwdDialog } from '../../dialog/declare/zhouqi_card_pwd_dialog';
import { showSetPayPwdDialog } from '../../dialog/set_pay_pwd_dialog';

/** Seconds the user has to confirm a write-off. */
export const DECLARE_PWD_SECONDS = 600;

/** The failure texts of the connection, by the code the user can quote. */
export const connectionFailure = (code: '001' | '002' | '003') =>
  `连接服务器失败，错误码：${code}，\n请稍后重试`;
export const WRONG_CARD_TEXT = '商家核销的不是当前卡券';
export const NO_ACCOUNT_TEXT = '请先登录后再核销';

/** The write-off kinds, by the merchant frame they come in (none before the first frame). */
export const DeclareKind = {
  none: 0,
  ciCard: 1,
  zhouQiCard: 2,
  chuZhiCard: 3,
  taoCanCard: 4,
} as const;
type DeclareKindCode = (typeof DeclareKind)[keyof typeof DeclareKind];

/** What the flow needs of the card detail page it runs on. */
export interface DeclareFlowHost {
  /** Whether the page is still on the navigator. */
  isShown(): boolean;
  /** The card as loaded last. */
  card(): RsoCardDetailV4Data | null;
  reloadData(): void;
  /** Hands `resultOk` to the page that opened the card page. */
  setPopResultOk(): void;
  /** Opens the pay password page for request code 1002. */
  pushSetPayPwdPage(): void;
}

const TAG = 'DeclareFlow';

/**
 * The user's side of a merchant's write-off on the card page: the waiting dialog while the
 * merchant is connected, the pay-password dialog of the kind the merchant announced (or the
 * detour to set a pay password first), the declare request, its result, and the merchant told
 * the outcome. One write-off is confirmed at a time: a frame is taken from the start and after
 * each 1021, and only for the card on screen.
 */
export class DeclareFlow implements DeclareManagerListener {
  private waiting: DialogHandle | null = null;
  private readonly pwdDialogs = new Set<DialogHandle>();
  private success = false;
  private acceptsFrame = true;
  private requesting = false;
  private kind: DeclareKindCode = DeclareKind.none;
  private cardSn: string | undefined;
  private whichTimes: number | undefined;
  private amount: string | undefined;
  private items: DeclareTaoCanKaSubItem[] | undefined;

  constructor(
    private readonly host: DeclareFlowHost,
    private readonly channel: DeclareManager,
  ) {}

  /** The page closes: nothing of the flow stays on screen over the next page. */
  dispose(): void {
    this._closeWaiting();
    this._closePwdDialogs();
  }

  merchantConnect(): void {
    if (this.host.isShown()) this.channel.userMatchedConnect();
    // One waiting dialog at a time: a second would be left with nothing to close it.
    if (this.host.isShown() && !this.waiting) this.waiting = showMerDeclareingDialog();
  }

  merchantDisConnect(): void {
    this._closeWaiting();
  }

  merchantDeclareBegin(): void {
    this.success = false;
    this.acceptsFrame = true;
    this.channel.userMatchedDeclare();
  }

  merchantDeclareCancel(): void {
    this._closeWaiting();
    if (this.host.isShown()) showDeclareFailedDialog('商户取消核销');
  }

  merchantDeclareCiCard(cardSn: string | undefined): void {
    this._takeFrame(DeclareKind.ciCard, cardSn, () => {});
  }

  merchantDeclareZhouQiCard(cardSn: string | undefined, whichTimes: number | undefined): void {
    this._takeFrame(DeclareKind.zhouQiCard, cardSn, () => {
      this.whichTimes = whichTimes;
    });
  }

  merchantDeclareChuZHiCard(cardSn: string | undefined, beDeclareAmount: string | undefined): void {
    this._takeFrame(DeclareKind.chuZhiCard, cardSn, () => {
      this.amount = beDeclareAmount;
    });
  }

  merchantDeclareTaoCanCard(
    cardSn: string | undefined,
    items: DeclareTaoCanKaSubItem[] | undefined,
  ): void {
    this._takeFrame(DeclareKind.taoCanCard, cardSn, () => {
      this.items = items;
    });
  }

  webSocketStreamListener(): void {
    this._connectionFailed('001');
  }

  webSocketSendDataFailed(): void {
    this._connectionFailed('002');
  }

  heartbeatTimeOut(): void {
    this._closeWaiting();
    if (!this.success && this.host.isShown()) showDeclareFailedDialog(connectionFailure('003'));
  }

  /**
   * The socket ended under the write-off: the merchant can hear no answer any more, so the
   * waiting dialog and any pay-password dialog end with the connection failure.
   */
  webSocketClosed(): void {
    this._closeWaiting();
    this._closePwdDialogs();
    if (!this.success && this.host.isShown()) showDeclareFailedDialog(connectionFailure('001'));
  }

  /** Back from the pay password page (request code 1002), whatever it answered. */
  dealSetPayPwdResult(): void {
    if (AccountManager.currentAccount()?.isSetPayPwd === 1) this.declareCard();
    else this.channel.userDeclareFailed('用户未设置支付密码');
  }

  /** Opens the pay-password dialog of the write-off recorded last. */
  declareCard(): void {
    if (!this.host.isShown()) return;
    const args = this._pwdDialogArgs();
    let dialog: DialogHandle;
    switch (this.kind) {
      case DeclareKind.ciCard:
        dialog = showCiCardPwdDialog(args);
        break;
      case DeclareKind.zhouQiCard:
        dialog = showZhouQICardPwdDialog(args, this.whichTimes);
        break;
      case DeclareKind.chuZhiCard:
        dialog = showChuZhiCardPwdDialog(args, moneyFormat(this.amount ?? ''));
        break;
      case DeclareKind.taoCanCard:
        dialog = showTaoCanCardPwdDialog(
          args,
          (this.items ?? []).map((item) => new TaoCanCard(item.subItemName, item.declareCount)),
        );
        break;
      default:
        return;
    }
    this.pwdDialogs.add(dialog);
    void dialog.closed.then(() => this.pwdDialogs.delete(dialog));
  }

  settingPayPwd(): void {
    showSetPayPwdDialog(() => this.host.pushSetPayPwdPage());
  }

  forgetPwd(): void {
    this.host.pushSetPayPwdPage();
  }

  /** Records a write-off frame and asks for the password, once per write-off the merchant starts. */
  private _takeFrame(kind: DeclareKindCode, cardSn: string | undefined, record: () => void): void {
    this._closeWaiting();
    if (!this.acceptsFrame || this.requesting) {
      Log.d(`核销消息 ${kind} 已忽略：本次核销正在确认或已结束`, TAG);
      return;
    }
    this.acceptsFrame = false;
    const shownCardSn = this.host.card()?.cardSn;
    if (cardSn === undefined || cardSn !== shownCardSn) {
      this._refuse(WRONG_CARD_TEXT);
      return;
    }
    this.kind = kind;
    this.cardSn = cardSn;
    record();
    const account = AccountManager.currentAccount();
    if (!account) this._refuse(NO_ACCOUNT_TEXT);
    else if (account.isSetPayPwd === 1) this.declareCard();
    else this.settingPayPwd();
  }

  private _refuse(message: string): void {
    if (this.host.isShown()) showDeclareFailedDialog(message);
    this.channel.userDeclareFailed(message);
  }

  private _pwdDialogArgs(): DeclarePwdDialogArgs {
    const store = this.host.card()?.storeInfo;
    return {
      storeName: store?.storeName,
      storeLogo: store?.storeLogo,
      countdownSeconds: DECLARE_PWD_SECONDS,
      onCancel: () => this._endByUser('取消核销', '用户取消核销'),
      onTimeout: () => this._endByUser('支付超时', '用户支付超时'),
      onForgetPwd: () => this.forgetPwd(),
      onInputPwdSubmit: (password) => void this._confirm(password),
    };
  }

  private _endByUser(shown: string, reason: string): void {
    if (this.host.isShown()) showDeclareFailedDialog(shown);
    this.channel.userDeclareFailed(reason);
  }

  /** Sends the write-off with the password just entered; the password goes nowhere else. */
  private async _confirm(payPwd: string): Promise<void> {
    if (this.requesting) return;
    this.requesting = true;
    const kind = this.kind;
    if (kind === DeclareKind.ciCard) this.channel.userDeclareing();
    void showLoadingDialog();
    try {
      await this._declare(kind, payPwd);
    } catch (error) {
      dismissDialog();
      this.requesting = false;
      this._dealDeclareError(error);
      return;
    }
    dismissDialog();
    this.requesting = false;
    this._dealDeclareSuccess();
  }

  private _declare(kind: DeclareKindCode, payPwd: string): Promise<unknown> {
    const card = this.host.card();
    const storeId = card?.storeId == null ? undefined : String(card.storeId);
    const wsRelationId = card?.wsRelationId;
    const action = OrderAction();
    switch (kind) {
      case DeclareKind.ciCard:
        return action.declare_CiKa(this.cardSn, payPwd, storeId, wsRelationId);
      case DeclareKind.zhouQiCard:
        return action.declare_ZhouQiKa(this.cardSn, payPwd, storeId, wsRelationId);
      case DeclareKind.chuZhiCard:
        return action.declare_ChuZhiKa(this.cardSn, payPwd, storeId, wsRelationId, this.amount);
      default:
        return action.declare_TaoCanKa(
          this.cardSn,
          payPwd,
          storeId,
          wsRelationId,
          (this.items ?? []).map((item) => ({ id: item.subItemId, count: item.declareCount })),
        );
    }
  }

  private _dealDeclareSuccess(): void {
    showDeclareSuccessDialog('核销成功');
    try {
      this.channel.userDeclareSuccess();
      if (this.host.isShown()) this.host.reloadData();
      this.host.setPopResultOk();
    } catch (error) {
      Log.d(`核销成功后的刷新失败：${String(error)}`, TAG);
    }
    this.success = true;
  }

  private _dealDeclareError(error: unknown): void {
    const message =
      error instanceof ApiError
        ? error.errMsg
        : error instanceof Error
          ? error.message
          : String(error);
    if (this.host.isShown()) showDeclareFailedDialog(message);
    this.channel.userDeclareFailed(message);
  }

  private _connectionFailed(code: '001' | '002'): void {
    this._closeWaiting();
    if (this.host.isShown()) showDeclareFailedDialog(connectionFailure(code));
  }

  private _closeWaiting(): void {
    this.waiting?.close();
    this.waiting = null;
  }

  private _closePwdDialogs(): void {
    for (const dialog of this.pwdDialogs) dialog.close();
    this.pwdDialogs.clear();
  }
}
