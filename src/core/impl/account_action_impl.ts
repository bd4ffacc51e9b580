/*
 * Turns account operations (sign-in, profile, money, bank cards, messages, agreements) into
 * requests and their replies into typed records. Most methods only choose a record class through a
 * selector function, a path, and whether the parameters go through postQuery or postJson. A few do
 * work first: checking the phone, reading the app version or channel, or uploading a file. The
 * class holds no state, so nothing here enforces an order between calls.
 */
import { Platform } from 'react-native';

import { PackageInfoManager } from '../../platform/package_info_manager';
import type { AccountAction } from '../account_action';
import { ApiError } from '../api/error/api_error';
import { AndroidmanifestMetaData } from '../api/net/androidmanifest_meta_data';
import { Network } from '../api/net/network';
import { pathSegment, toJsonBody } from '../api/net/request_params';
import { convert, postJson, postQuery } from './action_request';

/**
 * Null and undefined are both accepted because callers hand over optional values unfiltered. Of
 * the methods here, only those that call checkPhone turn a missing value away.
 */
type Text = string | null | undefined;
type Int = number | null | undefined;

const SSO = '/mall-portal-member/sso';
const INFO = '/mall-portal-member/member/info';
const MESSAGE = '/mall-portal-content/sys/message';
const CUSTOMER = '/mall-portal-content/sys/customer';

/** 1 on Android, 2 elsewhere. */
function platformCode(): number {
  // Any platform other than Android gets 2, web included. The same code is sent as type by
  // getAuthCode and getVersion, but as phoneType by bindJPush.
  return Platform.OS === 'android' ? 1 : 2;
}

/**
 * Throws instead of returning a flag. Its callers are async, so the error reaches them as a
 * rejected promise and the request is never sent.
 */
function checkPhone(phone: Text): void {
  if (phone === null || phone === undefined || phone.length === 0) {
    throw new ApiError(ApiError.parasErrorCode, '请输入手机号码');
  }
  // Only the length is tested, and the text is not trimmed: eleven digits typed with two spaces
  // have length 13 and are refused.
  if (phone.length !== 11) {
    throw new ApiError(ApiError.parasErrorCode, '手机号码不正确，请重新输入');
  }
}

export class AccountActionImpl implements AccountAction {
  async getAuthCode(phone: Text) {
    // Comes before the version lookup, so a bad number fails without waiting for the platform.
    checkPhone(phone);
    const version = await PackageInfoManager.getVersion();
    return postQuery(
      (r) => r.RsoSmsCodeEntity,
      `${SSO}/getAuthCode`,
      { phone, type: platformCode(), version },
      false,
    );
  }

  async loginByCode(phone: Text, code: Text, longitude: Text = null, latitude: Text = null) {
    checkPhone(phone);
    return postQuery(
      (r) => r.RsoLoginBySmsCodeEntity,
      `${SSO}/loginByCode`,
      { phone, code, longitude, latitude, identityType: '1' },
      false,
    );
  }

  async touristLogin() {
    return postQuery((r) => r.RsoLoginBySmsCodeEntity, `${SSO}/touristLogin`, null, false);
  }

  async getWeChatInfo(code: Text) {
    return postQuery((r) => r.RsoWxEntity, `${SSO}/getWeChatInfo`, { code }, false);
  }

  async loginByThird(
    openid: Text,
    unionid: Text,
    avatarUrl: Text,
    nickName: Text,
    city: Text = null,
    gender: Text = null,
  ) {
    // The four profile fields are packed into one value under userInfo, apart from the identifiers
    // that sit directly in the outer body.
    const userInfo = toJsonBody({ avatarUrl, nickName, city, gender });
    return postJson(
      (r) => r.RsoLoginByThirdEntity,
      `${SSO}/loginByThird`,
      { type: '1', openid, unionid, userInfo },
      false,
    );
  }

  async bindPhone(
    phone: Text,
    code: Text,
    openid: Text,
    longitude: Text = null,
    latitude: Text = null,
  ) {
    return postJson(
      (r) => r.RsoEmptyEntity,
      `${SSO}/bindPhone`,
      { type: '1', phone, code, openid, longitude, latitude },
      false,
    );
  }

  async exitLogin() {
    return postJson((r) => r.RsoEmptyEntity, `${SSO}/exitLogin`);
  }

  async bindJPush(pushCid: Text) {
    return postQuery((r) => r.RsoEmptyEntity, `${SSO}/bindPush`, {
      phoneType: platformCode(),
      pushCid,
    });
  }

  async bindWx(code: Text) {
    return postQuery((r) => r.RsoEmptyEntity, `${SSO}/bindWx`, { code });
  }

  async savePayPwd(telephone: Text, authCode: Text, payPwd: Text) {
    return postJson((r) => r.RsoEmptyEntity, `${SSO}/savePayPwd`, { telephone, authCode, payPwd });
  }

  async getAccountInfo() {
    return postJson((r) => r.RsoAccountInfoV4Entity, `${INFO}/getInfo`);
  }

  async updateInfo(type: Text, value: Text) {
    return postJson((r) => r.RsoEmptyEntity, `${INFO}/updateInfo`, { type, value });
  }

  async ossUpload(filePath: string, fileName: string) {
    // An upload bypasses the postQuery and postJson helpers, so the envelope has to be awaited
    // here and passed to convert by hand.
    const envelope = await Network.upLoadFile(
      '/mall-storage/aliyun/oss/ossUpload',
      filePath,
      fileName,
    );
    return convert((r) => r.RsoOssUpLoadEntity, envelope);
  }

  async getMemberCenterNums() {
    return postJson((r) => r.MemberCenterNumsEntity, `${INFO}/getMemberCenterNums`);
  }

  async getMemberAdvertise() {
    return postQuery((r) => r.RsoMemberAdvertiseEntity, `${INFO}/getMemberAdvertise`);
  }

  async getMemberFinanceInfo() {
    return postQuery((r) => r.RsoMemberFinanceInfoV2Entity, `${INFO}/getMemberFinanceInfo`);
  }

  /**
   * The default size applies only when the argument is omitted or undefined; an explicit null is
   * passed on as null. The same holds for the other paged methods, whose defaults are 10 or 20.
   */
  async queryFinanceLogList(status: Int, year: Int, month: Int, pageNum: Int, pageSize: Int = 20) {
    return postJson((r) => r.RsoFinanceLogListV2Entity, `${INFO}/queryFinanceLogList`, {
      status,
      year,
      month,
      pageNum,
      pageSize,
    });
  }

  async getWithDrawInfo() {
    return postJson((r) => r.RsoTiXianInfoEntity, `${INFO}/getWithDrawInfo`);
  }

  async commitWithdraw(
    amount: Text,
    collectType: Int,
    banKCardId: Text,
    aliRealname: Text,
    aliAccount: Text,
  ) {
    // Shorthand properties make the parameter names the field names of the request. Renaming
    // banKCardId, odd capital included, would change what is sent.
    return postJson((r) => r.RsoEmptyEntity, `${INFO}/commitWithdraw`, {
      amount,
      collectType,
      banKCardId,
      aliRealname,
      aliAccount,
    });
  }

  async queryWithdrawRecord(year: Int, month: Int, pageNum: Int, pageSize: Int = 10) {
    return postJson((r) => r.RsoTiXianRecordEntity, `${INFO}/queryWithdrawRecord`, {
      year,
      month,
      pageNum,
      pageSize,
    });
  }

  async getAliPayInfo() {
    return postQuery((r) => r.RsoAliPayInfoEntity, `${INFO}/getAliPayInfo`);
  }

  async listBank(pageNum: Int, pageSize: Int = 20) {
    return postQuery((r) => r.RsoListBankEntity, '/mall-portal-content/bank/list', {
      pageNum,
      pageSize,
    });
  }

  async listBankCard() {
    return postJson((r) => r.RsoBankListEntity, `${INFO}/listBankCard`);
  }

  async submitBankCard(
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
  ) {
    // The flag is sent as 1 or 0, not as true or false. The six texts before it and the four after
    // it share one type, so swapped arguments would still compile.
    return postJson((r) => r.RsoEmptyEntity, `${INFO}/submitBankCard`, {
      phone,
      authCode,
      bankCard,
      cardOwner,
      cardFront,
      cardBack,
      isDefault: isDefault ? 1 : 0,
      bankId,
      bankCode,
      bankName,
      bankIcon,
    });
  }

  async messageIndex() {
    return postQuery((r) => r.RsoMessageIndexEntity, `${MESSAGE}/getIndex`);
  }

  async messageList(type: Int, pageNum: Int, pageSize: Int = 10) {
    return postJson((r) => r.RsoMessageListEntity, `${MESSAGE}/list`, { type, pageNum, pageSize });
  }

  async messageDetail(id: Text | number) {
    // The id may come from a push payload: keep it one path segment.
    return postJson((r) => r.RsoMessageDetailEntity, `${MESSAGE}/detail/${pathSegment(id)}`);
  }

  async getAgreementCardH5Url(type: Int) {
    return postQuery((r) => r.RsoFAQEntity, `${CUSTOMER}/getAgreementCardH5Url`, { type });
  }

  async getAgreementWriteoff(type: Int) {
    return postQuery((r) => r.RsoFAQEntity, `${CUSTOMER}/getAgreementWriteoff`, { type });
  }

  async getAgreementWithdrawal() {
    // The type is fixed at 1 here, while the two methods above take it from the caller. The record
    // also differs: a string entity instead of the FAQ one.
    return postQuery((r) => r.RsoStringEntity, `${CUSTOMER}/getAgreementWithdrawal`, { type: 1 });
  }

  async getAgreementUserServiceH5Url() {
    return postJson((r) => r.RsoFAQEntity, `${CUSTOMER}/getAgreementUserServiceH5Url`);
  }

  async getagreementPrivacyH5Url() {
    return postJson((r) => r.RsoFAQEntity, `${CUSTOMER}/getagreementPrivacyH5Url`);
  }

  async getAgreementUserIntegrityH5Url() {
    return postJson((r) => r.RsoFAQEntity, `${CUSTOMER}/getAgreementUserIntegrityH5Url`);
  }

  async getFAQH5Url() {
    return postJson((r) => r.RsoFAQEntity, `${CUSTOMER}/getFAQH5Url`);
  }

  async getStoreInListH5Url() {
    return postJson((r) => r.RsoFAQEntity, `${CUSTOMER}/getStoreInListH5Url`);
  }

  async getVersion(versionNo: Text) {
    // Awaited before the request is built, so a failed channel lookup rejects the call and nothing
    // is sent. The version number, by contrast, comes from the caller.
    const channel = await AndroidmanifestMetaData.appChannel();
    return postJson((r) => r.RsoVersionEntity, '/mall-portal-content/sys/version/getUmsVersion', {
      type: platformCode(),
      versionNo,
      channel,
    });
  }
}
