import { Platform } from 'react-native';

import { PackageInfoManager } from '../../platform/package_info_manager';
import type { AccountAction } from '../account_action';
import { ApiError } from '../api/error/api_error';
import { AndroidmanifestMetaData } from '../api/net/androidmanifest_meta_data';
import { Network } from '../api/net/network';
import { pathSegment, toJsonBody } from '../api/net/request_params';
import { MemberCenterNumsEntity } from '../model/member_center_nums_entity';
import { RsoAccountInfoV4Entity } from '../model/rso_account_info_v4_entity';
import { RsoAliPayInfoEntity } from '../model/rso_ali_pay_info_entity';
import { RsoBankListEntity } from '../model/rso_bank_list_entity';
import { RsoEmptyEntity } from '../model/rso_empty_entity';
import { RsoFAQEntity } from '../model/rso_f_a_q_entity';
import { RsoFinanceLogListV2Entity } from '../model/rso_finance_log_list_v2_entity';
import { RsoListBankEntity } from '../model/rso_list_bank_entity';
import { RsoLoginBySmsCodeEntity } from '../model/rso_login_by_sms_code_entity';
import { RsoLoginByThirdEntity } from '../model/rso_login_by_third_entity';
import { RsoMemberAdvertiseEntity } from '../model/rso_member_advertise_entity';
import { RsoMemberFinanceInfoV2Entity } from '../model/rso_member_finance_info_v2_entity';
import { RsoMessageDetailEntity } from '../model/rso_message_detail_entity';
import { RsoMessageIndexEntity } from '../model/rso_message_index_entity';
import { RsoMessageListEntity } from '../model/rso_message_list_entity';
import { RsoOssUpLoadEntity } from '../model/rso_oss_up_load_entity';
import { RsoSmsCodeEntity } from '../model/rso_sms_code_entity';
import { RsoStringEntity } from '../model/rso_string_entity';
import { RsoTiXianInfoEntity } from '../model/rso_ti_xian_info_entity';
import { RsoTiXianRecordEntity } from '../model/rso_ti_xian_record_entity';
import { RsoVersionEntity } from '../model/rso_version_entity';
import { RsoWxEntity } from '../model/rso_wx_entity';
import { convert, postJson, postQuery } from './action_request';

type Text = string | null | undefined;
type Int = number | null | undefined;

const SSO = '/mall-portal-member/sso';
const INFO = '/mall-portal-member/member/info';
const MESSAGE = '/mall-portal-content/sys/message';
const CUSTOMER = '/mall-portal-content/sys/customer';

/** 1 on Android, 2 elsewhere. */
function platformCode(): number {
  return Platform.OS === 'android' ? 1 : 2;
}

function checkPhone(phone: Text): void {
  if (phone === null || phone === undefined || phone.length === 0) {
    throw new ApiError(ApiError.parasErrorCode, '请输入手机号码');
  }
  if (phone.length !== 11) {
    throw new ApiError(ApiError.parasErrorCode, '手机号码不正确，请重新输入');
  }
}

export class AccountActionImpl implements AccountAction {
  async getAuthCode(phone: Text) {
    checkPhone(phone);
    const version = await PackageInfoManager.getVersion();
    return postQuery(
      RsoSmsCodeEntity,
      `${SSO}/getAuthCode`,
      { phone, type: platformCode(), version },
      false,
    );
  }

  async loginByCode(phone: Text, code: Text, longitude: Text = null, latitude: Text = null) {
    checkPhone(phone);
    return postQuery(
      RsoLoginBySmsCodeEntity,
      `${SSO}/loginByCode`,
      { phone, code, longitude, latitude, identityType: '1' },
      false,
    );
  }

  async touristLogin() {
    return postQuery(RsoLoginBySmsCodeEntity, `${SSO}/touristLogin`, null, false);
  }

  async getWeChatInfo(code: Text) {
    return postQuery(RsoWxEntity, `${SSO}/getWeChatInfo`, { code }, false);
  }

  async loginByThird(
    openid: Text,
    unionid: Text,
    avatarUrl: Text,
    nickName: Text,
    city: Text = null,
    gender: Text = null,
  ) {
    const userInfo = toJsonBody({ avatarUrl, nickName, city, gender });
    return postJson(
      RsoLoginByThirdEntity,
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
      RsoEmptyEntity,
      `${SSO}/bindPhone`,
      { type: '1', phone, code, openid, longitude, latitude },
      false,
    );
  }

  async exitLogin() {
    return postJson(RsoEmptyEntity, `${SSO}/exitLogin`);
  }

  async bindJPush(pushCid: Text) {
    return postQuery(RsoEmptyEntity, `${SSO}/bindPush`, { phoneType: platformCode(), pushCid });
  }

  async bindWx(code: Text) {
    return postQuery(RsoEmptyEntity, `${SSO}/bindWx`, { code });
  }

  async savePayPwd(telephone: Text, authCode: Text, payPwd: Text) {
    return postJson(RsoEmptyEntity, `${SSO}/savePayPwd`, { telephone, authCode, payPwd });
  }

  async getAccountInfo() {
    return postJson(RsoAccountInfoV4Entity, `${INFO}/getInfo`);
  }

  async updateInfo(type: Text, value: Text) {
    return postJson(RsoEmptyEntity, `${INFO}/updateInfo`, { type, value });
  }

  async ossUpload(filePath: string, fileName: string) {
    const envelope = await Network.upLoadFile(
      '/mall-storage/aliyun/oss/ossUpload',
      filePath,
      fileName,
    );
    return convert(RsoOssUpLoadEntity, envelope);
  }

  async getMemberCenterNums() {
    return postJson(MemberCenterNumsEntity, `${INFO}/getMemberCenterNums`);
  }

  async getMemberAdvertise() {
    return postQuery(RsoMemberAdvertiseEntity, `${INFO}/getMemberAdvertise`);
  }

  async getMemberFinanceInfo() {
    return postQuery(RsoMemberFinanceInfoV2Entity, `${INFO}/getMemberFinanceInfo`);
  }

  async queryFinanceLogList(status: Int, year: Int, month: Int, pageNum: Int, pageSize: Int = 20) {
    return postJson(RsoFinanceLogListV2Entity, `${INFO}/queryFinanceLogList`, {
      status,
      year,
      month,
      pageNum,
      pageSize,
    });
  }

  async getWithDrawInfo() {
    return postJson(RsoTiXianInfoEntity, `${INFO}/getWithDrawInfo`);
  }

  async commitWithdraw(
    amount: Text,
    collectType: Int,
    banKCardId: Text,
    aliRealname: Text,
    aliAccount: Text,
  ) {
    return postJson(RsoEmptyEntity, `${INFO}/commitWithdraw`, {
      amount,
      collectType,
      banKCardId,
      aliRealname,
      aliAccount,
    });
  }

  async queryWithdrawRecord(year: Int, month: Int, pageNum: Int, pageSize: Int = 10) {
    return postJson(RsoTiXianRecordEntity, `${INFO}/queryWithdrawRecord`, {
      year,
      month,
      pageNum,
      pageSize,
    });
  }

  async getAliPayInfo() {
    return postQuery(RsoAliPayInfoEntity, `${INFO}/getAliPayInfo`);
  }

  async listBank(pageNum: Int, pageSize: Int = 20) {
    return postQuery(RsoListBankEntity, '/mall-portal-content/bank/list', { pageNum, pageSize });
  }

  async listBankCard() {
    return postJson(RsoBankListEntity, `${INFO}/listBankCard`);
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
    return postJson(RsoEmptyEntity, `${INFO}/submitBankCard`, {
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
    return postQuery(RsoMessageIndexEntity, `${MESSAGE}/getIndex`);
  }

  async messageList(type: Int, pageNum: Int, pageSize: Int = 10) {
    return postJson(RsoMessageListEntity, `${MESSAGE}/list`, { type, pageNum, pageSize });
  }

  async messageDetail(id: Text | number) {
    // The id may come from a push payload: keep it one path segment.
    return postJson(RsoMessageDetailEntity, `${MESSAGE}/detail/${pathSegment(id)}`);
  }

  async getAgreementCardH5Url(type: Int) {
    return postQuery(RsoFAQEntity, `${CUSTOMER}/getAgreementCardH5Url`, { type });
  }

  async getAgreementWriteoff(type: Int) {
    return postQuery(RsoFAQEntity, `${CUSTOMER}/getAgreementWriteoff`, { type });
  }

  async getAgreementWithdrawal() {
    return postQuery(RsoStringEntity, `${CUSTOMER}/getAgreementWithdrawal`, { type: 1 });
  }

  async getAgreementUserServiceH5Url() {
    return postJson(RsoFAQEntity, `${CUSTOMER}/getAgreementUserServiceH5Url`);
  }

  async getagreementPrivacyH5Url() {
    return postJson(RsoFAQEntity, `${CUSTOMER}/getagreementPrivacyH5Url`);
  }

  async getAgreementUserIntegrityH5Url() {
    return postJson(RsoFAQEntity, `${CUSTOMER}/getAgreementUserIntegrityH5Url`);
  }

  async getFAQH5Url() {
    return postJson(RsoFAQEntity, `${CUSTOMER}/getFAQH5Url`);
  }

  async getStoreInListH5Url() {
    return postJson(RsoFAQEntity, `${CUSTOMER}/getStoreInListH5Url`);
  }

  async getVersion(versionNo: Text) {
    const channel = await AndroidmanifestMetaData.appChannel();
    return postJson(RsoVersionEntity, '/mall-portal-content/sys/version/getUmsVersion', {
      type: platformCode(),
      versionNo,
      channel,
    });
  }
}
