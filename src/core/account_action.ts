/*
 * Declares the contract of the account calls and hands out the single object that carries them
 * out. A caller writes `AccountAction()` to get that object, calls one of its methods and awaits a
 * typed record; the work itself is done in `AccountActionImpl`. The name stands for both an
 * interface and a function, which TypeScript keeps apart as type and value. The record imports are
 * types only and vanish at run time, so the implementation is the one module loaded from here.
 */
import type { MemberCenterNumsEntity } from './model/member_center_nums_entity';
import type { RsoAccountInfoV4Entity } from './model/rso_account_info_v4_entity';
import type { RsoAliPayInfoEntity } from './model/rso_ali_pay_info_entity';
import type { RsoBankListEntity } from './model/rso_bank_list_entity';
import type { RsoEmptyEntity } from './model/rso_empty_entity';
import type { RsoFAQEntity } from './model/rso_f_a_q_entity';
import type { RsoFinanceLogListV2Entity } from './model/rso_finance_log_list_v2_entity';
import type { RsoListBankEntity } from './model/rso_list_bank_entity';
import type { RsoLoginBySmsCodeEntity } from './model/rso_login_by_sms_code_entity';
import type { RsoLoginByThirdEntity } from './model/rso_login_by_third_entity';
import type { RsoMemberAdvertiseEntity } from './model/rso_member_advertise_entity';
import type { RsoMemberFinanceInfoV2Entity } from './model/rso_member_finance_info_v2_entity';
import type { RsoMessageDetailEntity } from './model/rso_message_detail_entity';
import type { RsoMessageIndexEntity } from './model/rso_message_index_entity';
import type { RsoMessageListEntity } from './model/rso_message_list_entity';
import type { RsoOssUpLoadEntity } from './model/rso_oss_up_load_entity';
import type { RsoSmsCodeEntity } from './model/rso_sms_code_entity';
import type { RsoStringEntity } from './model/rso_string_entity';
import type { RsoTiXianInfoEntity } from './model/rso_ti_xian_info_entity';
import type { RsoTiXianRecordEntity } from './model/rso_ti_xian_record_entity';
import type { RsoVersionEntity } from './model/rso_version_entity';
import type { RsoWxEntity } from './model/rso_wx_entity';
import { AccountActionImpl } from './impl/account_action_impl';

/**
 * A parameter of this type accepts a missing value, so a nullable field can be passed straight in
 * without a check. What a missing value then means is settled by the implementation, not by the
 * compiler.
 */
type Text = string | null | undefined;
type Int = number | null | undefined;

/**
 * The account side of the platform API, one operation per call. Every operation completes
 * with its record or fails with the `ApiError` (or conversion error) unchanged.
 */
export interface AccountAction {
  getAuthCode(phone: Text): Promise<RsoSmsCodeEntity>;
  loginByCode(
    phone: Text,
    code: Text,
    longitude?: Text,
    latitude?: Text,
  ): Promise<RsoLoginBySmsCodeEntity>;
  /**
   * Resolves to the same record type as `loginByCode`, so one handler can take the result of
   * either.
   */
  touristLogin(): Promise<RsoLoginBySmsCodeEntity>;
  getWeChatInfo(code: Text): Promise<RsoWxEntity>;
  loginByThird(
    openid: Text,
    unionid: Text,
    avatarUrl: Text,
    nickName: Text,
    city?: Text,
    gender?: Text,
  ): Promise<RsoLoginByThirdEntity>;
  bindPhone(
    phone: Text,
    code: Text,
    openid: Text,
    longitude?: Text,
    latitude?: Text,
  ): Promise<RsoEmptyEntity>;
  exitLogin(): Promise<RsoEmptyEntity>;
  bindJPush(pushCid: Text): Promise<RsoEmptyEntity>;
  bindWx(code: Text): Promise<RsoEmptyEntity>;
  savePayPwd(telephone: Text, authCode: Text, payPwd: Text): Promise<RsoEmptyEntity>;
  getAccountInfo(): Promise<RsoAccountInfoV4Entity>;
  /** type "1": the head portrait's address; "2": the nickname. */
  updateInfo(type: Text, value: Text): Promise<RsoEmptyEntity>;
  ossUpload(filePath: string, fileName: string): Promise<RsoOssUpLoadEntity>;

  getMemberCenterNums(): Promise<MemberCenterNumsEntity>;
  getMemberAdvertise(): Promise<RsoMemberAdvertiseEntity>;
  getMemberFinanceInfo(): Promise<RsoMemberFinanceInfoV2Entity>;
  queryFinanceLogList(
    status: Int,
    year: Int,
    month: Int,
    pageNum: Int,
    pageSize?: Int,
  ): Promise<RsoFinanceLogListV2Entity>;
  getWithDrawInfo(): Promise<RsoTiXianInfoEntity>;
  /**
   * The amount is text, so "0.10" keeps its digits, where a number would drop the last zero. On a
   * rejection, ask `ApiError.isOutcomeUnknown` before reporting a failure: the server may have
   * acted although its answer was lost, and a blind second submit could then withdraw twice.
   */
  commitWithdraw(
    amount: Text,
    collectType: Int,
    banKCardId: Text,
    aliRealname: Text,
    aliAccount: Text,
  ): Promise<RsoEmptyEntity>;
  queryWithdrawRecord(
    year: Int,
    month: Int,
    pageNum: Int,
    pageSize?: Int,
  ): Promise<RsoTiXianRecordEntity>;
  getAliPayInfo(): Promise<RsoAliPayInfoEntity>;
  listBank(pageNum: Int, pageSize?: Int): Promise<RsoListBankEntity>;
  listBankCard(): Promise<RsoBankListEntity>;
  submitBankCard(
    phone: Text,
    authCode: Text,
    bankCard: Text,
    cardOwner: Text,
    cardFront: Text,
    cardBack: Text,
    isDefault: boolean,
    bankId: Text,
    bankCode: Text,
    bankName: Text,
    bankIcon: Text,
  ): Promise<RsoEmptyEntity>;

  messageIndex(): Promise<RsoMessageIndexEntity>;
  messageList(type: Int, pageNum: Int, pageSize?: Int): Promise<RsoMessageListEntity>;
  /**
   * Pass an id above 9007199254740991 as text: written as a number, 9007199254740993 has already
   * turned into 9007199254740992 before the call.
   */
  messageDetail(id: Text | number): Promise<RsoMessageDetailEntity>;

  getAgreementCardH5Url(type: Int): Promise<RsoFAQEntity>;
  getAgreementWriteoff(type: Int): Promise<RsoFAQEntity>;
  getAgreementWithdrawal(): Promise<RsoStringEntity>;
  getAgreementUserServiceH5Url(): Promise<RsoFAQEntity>;
  getagreementPrivacyH5Url(): Promise<RsoFAQEntity>;
  getAgreementUserIntegrityH5Url(): Promise<RsoFAQEntity>;
  getFAQH5Url(): Promise<RsoFAQEntity>;
  getStoreInListH5Url(): Promise<RsoFAQEntity>;
  getVersion(versionNo: Text): Promise<RsoVersionEntity>;
}

let _actionImpl: AccountAction | null = null;

/** The one account service of the run, created on first use. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- called as AccountAction(), like its type
export function AccountAction(): AccountAction {
  // `??=` runs the constructor only while the holder is null, so a second call returns the object
  // of the first. Constructing here, not at module load, also means the imported class need not be
  // defined yet if its module happens to import this one back.
  _actionImpl ??= new AccountActionImpl();
  return _actionImpl;
}
