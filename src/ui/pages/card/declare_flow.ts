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
import { showDeclareFailedDialog } from '../../dialog/declare/declare_failed_dialog';
import type { DeclarePwdDialogArgs } from '../../dialog/declare/declare_pwd_dialog';
import { showDeclareSuccessDialog } from '../../dialog/declare/declare_success_dialog';
import { showDeclareUnknownDialog } from '../../dialog/declare/declare_unknown_dialog';
import { showMerDeclareingDialog } from '../../dialog/declare/mer_declareing_dialog';
import { showSetPayPwdDialog } from '../../dialog/set_pay_pwd_dialog';
import { cardShowsUse, checkDeclare, declareKind, sameDeclare } from './declare_kinds';
import {
  cardUseMark,
  type CardUseMark,
  type DeclareRequest,
  type MerchantDeclare,
} from './declare_request';

/** Seconds the user has to confirm a write-off. */
export const DECLARE_PWD_SECONDS = 600;

type LineFailure = '001' | '002' | '003';

/** The failure texts of the connection, by the code the user can quote. */
export const connectionFailure = (code: LineFailure) =>
  `连接服务器失败，错误码：${code}，\n请稍后重试`;
export const WRONG_CARD_TEXT = '商家核销的不是当前卡券';
export const NO_ACCOUNT_TEXT = '请先登录后再核销';
export const DECLARE_FAILED_TEXT = '核销失败，请稍后重试';
export const TILL_NOT_TOLD_TEXT = '商家可能未收到核销结果，请向商家出示核销记录';
export const RESULT_UNKNOWN_TEXT = '网络异常，请稍后在卡包中查看结果';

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

/**
 * One write-off the merchant asked this user to confirm. Its dialog and its confirmation
 * read only this copy, so a later frame can never change what an earlier dialog sends.
 * asking: its pay-password dialog (or the set-password prompt) is up; away: the user is on
 * the pay password page; requesting: its declare is on its way; ended: nothing may revive it.
 */
class WriteOff {
  stage: 'asking' | 'away' | 'requesting' | 'ended' = 'asking';
  dialog: DialogHandle | null = null;
  /** When the time to confirm ends, counted from its first pay-password dialog. */
  deadline: number | null = null;
  expiry: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly frame: MerchantDeclare,
    readonly request: DeclareRequest,
  ) {}

  get open(): boolean {
    return this.stage === 'asking' || this.stage === 'away';
  }
}

const TAG = 'DeclareFlow';

/**
 * The user's side of a merchant's write-off on the card page: the waiting dialog while the
 * merchant is connected, the pay-password dialog of the kind the merchant announced (or the
 * detour to set a pay password first), the declare request, its result, and the merchant told
 * the outcome. One write-off is open at a time, only for the card on screen: a new 1021 or a
 * different write-off frame closes the open one and tells the till it was cancelled; a frame
 * sent again is dropped. A write-off ended by the merchant, the line or the clock is gone for
 * good. A declare on its way is answered by the server alone; a lost answer is read back from
 * the card before anything is said.
 */
export class DeclareFlow implements DeclareManagerListener {
  private waiting: DialogHandle | null = null;
  /** The success dialog while it is up: the merchant's next 1011 waits for it to close. */
  private successDialog: DialogHandle | null = null;
  private waitingAfterSuccess = false;
  private success = false;
  private acceptsFrame = true;
  private current: WriteOff | null = null;
  /** The line failed while a declare was on its way: told once, after the declare's answer. */
  private lostWhileRequesting: LineFailure | null = null;
  /** The user has been told the line is down: further failed sends add no dialog. */
  private lineDownTold = false;
  /** Set while the flow tells the till an outcome, so a failed send is noted, not shown. */
  private tellingTill = false;
  private tillNotTold = false;
  /** The line failure waiting for the answer dialog to close; a merchant back on the line drops it. */
  private pendingLineFailure: object | null = null;

  constructor(
    private readonly host: DeclareFlowHost,
    private readonly channel: DeclareManager,
  ) {}

  /** The page closes: nothing of the flow stays on screen over the next page. */
  dispose(): void {
    this._closeWaiting();
    if (this.current) this._end(this.current);
  }

  merchantConnect(): void {
    this.lineDownTold = false;
    this.pendingLineFailure = null;
    if (this.host.isShown()) this.channel.userMatchedConnect();
    // The page reconnects under the success dialog; its text must stay readable, so the
    // waiting dialog comes once the user has closed it.
    if (this.successDialog) this.waitingAfterSuccess = true;
    else this._showWaiting();
  }

  merchantDisConnect(): void {
    this._closeWaiting();
  }

  private _showWaiting(): void {
    // One waiting dialog at a time: a second would be left with nothing to close it.
    if (this.host.isShown() && !this.waiting) this.waiting = showMerDeclareingDialog();
  }

  merchantDeclareBegin(): void {
    this.success = false;
    this.acceptsFrame = true;
    if (this.current?.open) this._cancelForNewer(this.current);
    this.channel.userMatchedDeclare();
  }

  merchantDeclareCancel(): void {
    this._closeWaiting();
    if (this.current?.stage === 'requesting') {
      // The server decides a declare already sent; its answer is what the user sees.
      Log.d('商户取消核销时核销请求已发出，以服务器结果为准', TAG);
      return;
    }
    if (this.current) this._end(this.current);
    if (this.host.isShown()) showDeclareFailedDialog('商户取消核销');
  }

  merchantDeclareCiCard(cardSn: string | undefined): void {
    this._takeFrame(cardSn, (sn) => ({ kind: 1, cardSn: sn }));
  }

  merchantDeclareZhouQiCard(cardSn: string | undefined, whichTimes: number | undefined): void {
    this._takeFrame(cardSn, (sn) => ({ kind: 2, cardSn: sn, whichTimes }));
  }

  merchantDeclareChuZHiCard(cardSn: string | undefined, beDeclareAmount: string | undefined): void {
    this._takeFrame(cardSn, (sn) => ({ kind: 3, cardSn: sn, amount: beDeclareAmount }));
  }

  merchantDeclareTaoCanCard(
    cardSn: string | undefined,
    items: DeclareTaoCanKaSubItem[] | undefined,
  ): void {
    this._takeFrame(cardSn, (sn) => ({ kind: 4, cardSn: sn, items: items ? [...items] : items }));
  }

  webSocketStreamListener(): void {
    this._lineFailed('001');
  }

  webSocketSendDataFailed(): void {
    if (this.tellingTill) {
      this.tillNotTold = true;
      return;
    }
    this._lineFailed('002');
  }

  heartbeatTimeOut(): void {
    this._lineFailed('003');
  }

  /** The socket ended under the write-off: the merchant can hear no answer any more. */
  webSocketClosed(): void {
    this._lineFailed('001');
  }

  /** Back from the pay password page (request code 1002), whatever it answered. */
  dealSetPayPwdResult(): void {
    const writeOff = this.current;
    if (!writeOff || writeOff.stage !== 'away') {
      Log.d('支付密码页返回时本次核销已结束，不再打开', TAG);
      return;
    }
    if (AccountManager.currentAccount()?.isSetPayPwd === 1) {
      this._openPwdDialog(writeOff);
    } else {
      this._end(writeOff);
      this.channel.userDeclareFailed('用户未设置支付密码');
    }
  }

  /** Opens the pay-password dialog of the open write-off. */
  declareCard(): void {
    if (this.current?.open) this._openPwdDialog(this.current);
  }

  settingPayPwd(): void {
    const writeOff = this.current;
    if (!writeOff?.open) return;
    const prompt = showSetPayPwdDialog(() => this._leaveForPayPwdPage(writeOff));
    writeOff.dialog = prompt;
    // Back on the prompt ends the write-off there; the till is told nothing.
    void prompt.closed.then(() => {
      if (writeOff.dialog === prompt) writeOff.dialog = null;
      if (writeOff.stage === 'asking' && writeOff.dialog === null) this._end(writeOff);
    });
  }

  forgetPwd(): void {
    if (this.current?.open) this._leaveForPayPwdPage(this.current);
  }

  /** Takes a write-off frame; at most one write-off is open, and only for the card on screen. */
  private _takeFrame(cardSn: string | undefined, build: (cardSn: string) => MerchantDeclare): void {
    this._closeWaiting();
    const open = this.current;
    if (open?.stage === 'requesting') {
      Log.d('核销请求进行中，已忽略商家的核销消息', TAG);
      return;
    }
    const frame = build(cardSn ?? '');
    if (open?.open) {
      if (sameDeclare(open.frame, frame)) {
        Log.d('商家重复发送了本次核销，已忽略', TAG);
        return;
      }
      this._cancelForNewer(open);
    } else if (!this.acceptsFrame) {
      Log.d('本次核销已结束，等待商家重新发起', TAG);
      return;
    }
    this.acceptsFrame = false;
    const card = this.host.card();
    if (!card || cardSn === undefined || cardSn !== card.cardSn) {
      this._refuse(WRONG_CARD_TEXT);
      return;
    }
    const checked = checkDeclare(card, frame);
    if ('refusal' in checked) {
      this._refuse(checked.refusal);
      return;
    }
    const account = AccountManager.currentAccount();
    if (!account) {
      this._refuse(NO_ACCOUNT_TEXT);
      return;
    }
    const writeOff = new WriteOff(frame, checked.request);
    this.current = writeOff;
    if (account.isSetPayPwd === 1) this._openPwdDialog(writeOff);
    else this.settingPayPwd();
  }

  private _refuse(message: string): void {
    if (this.host.isShown()) showDeclareFailedDialog(message);
    this.channel.userDeclareFailed(message);
  }

  /** A newer write-off replaces the open one: it closes, and the till hears it was cancelled. */
  private _cancelForNewer(writeOff: WriteOff): void {
    this._end(writeOff);
    this.channel.userDeclareFailed('用户取消核销');
  }

  private _openPwdDialog(writeOff: WriteOff): void {
    if (!this.host.isShown() || !writeOff.open) return;
    this._stopExpiry(writeOff);
    const now = Date.now();
    writeOff.deadline ??= now + DECLARE_PWD_SECONDS * 1000;
    const seconds = Math.max(0, Math.ceil((writeOff.deadline - now) / 1000));
    writeOff.stage = 'asking';
    const { request } = writeOff;
    const dialog = declareKind(request.kind).showPwdDialog(
      this._pwdDialogArgs(writeOff, seconds),
      request,
    );
    writeOff.dialog = dialog;
    void dialog.closed.then(() => {
      if (writeOff.dialog === dialog) writeOff.dialog = null;
    });
  }

  /** The user goes to set a pay password; the write-off's time runs on meanwhile. */
  private _leaveForPayPwdPage(writeOff: WriteOff): void {
    if (!writeOff.open || this.current !== writeOff) return;
    writeOff.stage = 'away';
    writeOff.dialog = null;
    if (writeOff.deadline !== null) {
      writeOff.expiry = setTimeout(
        () => this._endByUser(writeOff, '支付超时', '用户支付超时'),
        Math.max(0, writeOff.deadline - Date.now()),
      );
    }
    this.host.pushSetPayPwdPage();
  }

  private _pwdDialogArgs(writeOff: WriteOff, seconds: number): DeclarePwdDialogArgs {
    const store = this.host.card()?.storeInfo;
    return {
      storeName: store?.storeName,
      storeLogo: store?.storeLogo,
      countdownSeconds: seconds,
      onCancel: () => this._endByUser(writeOff, '取消核销', '用户取消核销'),
      onTimeout: () => this._endByUser(writeOff, '支付超时', '用户支付超时'),
      onForgetPwd: () => this._leaveForPayPwdPage(writeOff),
      onInputPwdSubmit: (password) => void this._confirm(writeOff, password),
    };
  }

  private _endByUser(writeOff: WriteOff, shown: string, reason: string): void {
    if (!writeOff.open || this.current !== writeOff) return;
    this._end(writeOff);
    if (this.host.isShown()) showDeclareFailedDialog(shown);
    this.channel.userDeclareFailed(reason);
  }

  /** Ends a write-off for good: its dialog closes and nothing can confirm or reopen it. */
  private _end(writeOff: WriteOff): void {
    writeOff.stage = 'ended';
    this._stopExpiry(writeOff);
    writeOff.dialog?.close();
    writeOff.dialog = null;
    if (this.current === writeOff) this.current = null;
  }

  private _stopExpiry(writeOff: WriteOff): void {
    if (writeOff.expiry !== null) clearTimeout(writeOff.expiry);
    writeOff.expiry = null;
  }

  /** Sends the write-off with the password just entered; the password goes nowhere else. */
  private async _confirm(writeOff: WriteOff, payPwd: string): Promise<void> {
    if (writeOff.stage !== 'asking' || this.current !== writeOff) return;
    writeOff.stage = 'requesting';
    this._stopExpiry(writeOff);
    this.lostWhileRequesting = null;
    const before = cardUseMark(this.host.card());
    if (declareKind(writeOff.request.kind).tellsTillDeclaring) this.channel.userDeclareing();
    void showLoadingDialog();
    let outcome: 'done' | 'refused' | 'unknown';
    let error: unknown = null;
    try {
      await this._declare(writeOff.request, payPwd);
      outcome = 'done';
    } catch (caught) {
      error = caught;
      outcome = ApiError.isOutcomeUnknown(caught)
        ? await this._readBack(writeOff, before)
        : 'refused';
    }
    dismissDialog();
    this._end(writeOff);
    if (outcome === 'done') this._dealDeclareSuccess();
    else if (outcome === 'refused') this._dealDeclareError(error);
    else this._dealUnknownOutcome();
  }

  private _declare(request: DeclareRequest, payPwd: string): Promise<unknown> {
    const card = this.host.card();
    const storeId = card?.storeId == null ? undefined : String(card.storeId);
    return declareKind(request.kind).send(request, {
      payPwd,
      storeId,
      wsRelationId: card?.wsRelationId,
    });
  }

  /**
   * The declare's answer was lost: the card, read again, tells whether this write-off was
   * carried out. Two reads at most; never a second declare.
   */
  private async _readBack(
    writeOff: WriteOff,
    before: CardUseMark,
  ): Promise<'done' | 'refused' | 'unknown'> {
    const cardId = this.host.card()?.id;
    if (cardId == null) return 'unknown';
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const reply = await OrderAction().cardDetail(String(cardId));
        return cardShowsUse(before, cardUseMark(reply.data), writeOff.request) ? 'done' : 'refused';
      } catch (error) {
        Log.d(`核销结果回读失败：${errorDetail(error)}`, TAG);
      }
    }
    return 'unknown';
  }

  private _dealDeclareSuccess(): void {
    const told = this._tellTill(() => this.channel.userDeclareSuccess());
    const message = told ? '核销成功' : `核销成功\n${TILL_NOT_TOLD_TEXT}`;
    const dialog = this.host.isShown() ? showDeclareSuccessDialog(message) : null;
    this.successDialog = dialog;
    void dialog?.closed.then(() => {
      if (this.successDialog !== dialog) return;
      this.successDialog = null;
      if (this.waitingAfterSuccess) this._showWaiting();
      this.waitingAfterSuccess = false;
    });
    try {
      if (this.host.isShown()) this.host.reloadData();
      this.host.setPopResultOk();
    } catch (error) {
      Log.d(`核销成功后的刷新失败：${errorDetail(error)}`, TAG);
    }
    this.success = true;
    this._tellLostLineAfter(dialog);
  }

  private _dealDeclareError(error: unknown): void {
    const message = error instanceof ApiError ? error.errMsg : DECLARE_FAILED_TEXT;
    if (!(error instanceof ApiError)) Log.d(`核销请求失败：${errorDetail(error)}`, TAG);
    const dialog = this.host.isShown() ? showDeclareFailedDialog(message) : null;
    this._tellTill(() => this.channel.userDeclareFailed(message));
    this._tellLostLineAfter(dialog);
  }

  /** Neither the answer nor the card could be read: the user is told to look later. */
  private _dealUnknownOutcome(): void {
    const dialog = this.host.isShown() ? showDeclareUnknownDialog(RESULT_UNKNOWN_TEXT) : null;
    this._tellLostLineAfter(dialog);
  }

  /** Sends an outcome frame; false when the till could not be told. */
  private _tellTill(send: () => void): boolean {
    this.tillNotTold = false;
    this.tellingTill = true;
    try {
      send();
    } finally {
      this.tellingTill = false;
    }
    const lost = this.lostWhileRequesting;
    return !this.tillNotTold && lost !== '001' && lost !== '002';
  }

  /**
   * A line lost while the declare was on its way is told once, when its answer has been
   * closed; not when the merchant has come back on the line meanwhile (the page reconnects
   * after a success).
   */
  private _tellLostLineAfter(dialog: DialogHandle | null): void {
    const lost = this.lostWhileRequesting ?? (this.tillNotTold ? '002' : null);
    this.lostWhileRequesting = null;
    this.tillNotTold = false;
    if (lost === null || (lost === '003' && this.success)) return;
    this.lineDownTold = lost !== '003';
    const pending = {};
    this.pendingLineFailure = pending;
    const show = () => {
      if (this.pendingLineFailure !== pending) return;
      this.pendingLineFailure = null;
      if (this.host.isShown()) showDeclareFailedDialog(connectionFailure(lost));
    };
    if (dialog) void dialog.closed.then(show);
    else show();
  }

  private _lineFailed(code: LineFailure): void {
    this._closeWaiting();
    if (this.current?.stage === 'requesting') {
      this.lostWhileRequesting ??= code;
      return;
    }
    if (this.current) this._end(this.current);
    if (code === '003' && this.success) return;
    if (code === '002' && this.lineDownTold) return;
    this.lineDownTold = code !== '003';
    if (this.host.isShown()) showDeclareFailedDialog(connectionFailure(code));
  }

  private _closeWaiting(): void {
    this.waitingAfterSuccess = false;
    this.waiting?.close();
    this.waiting = null;
  }
}

/** A failure's text for the log only; never shown to the user. */
function errorDetail(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
