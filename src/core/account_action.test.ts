/*
 * Runs `AccountAction` against a simulated API server and checks both what goes over the wire and
 * what comes back. A table covers the plain operations: a test makes the call, reads the request
 * the server recorded, compares it as raw text and then checks the record or the refusal. The
 * remaining tests cover what a table row cannot show, such as the upload, the phone check before
 * sending, unreadable replies and state the simulator keeps between calls. The token is put in
 * place by the tests themselves through `holdToken`.
 */
import { Platform } from 'react-native';

import { PackageInfoManager } from '../platform/package_info_manager';
import { fakeManifestState, resetFakeManifest } from '../platform/manifest_channel/fake';
import { AccountAction } from './account_action';
import { ApiError } from './api/error/api_error';
import { holdToken, serveApiTests } from './api/net/testing/api_test_server';
import { onlyRequest, type Outcome } from './api/net/testing/request_table';
import { MemberCenterNumsEntity } from './model/member_center_nums_entity';
import { RsoAccountInfoV4Entity } from './model/rso_account_info_v4_entity';
import { RsoAliPayInfoEntity } from './model/rso_ali_pay_info_entity';
import { RsoBankListEntity } from './model/rso_bank_list_entity';
import { RsoEmptyEntity } from './model/rso_empty_entity';
import { RsoFAQEntity } from './model/rso_f_a_q_entity';
import { RsoFinanceLogListV2Entity } from './model/rso_finance_log_list_v2_entity';
import { RsoListBankEntity } from './model/rso_list_bank_entity';
import { RsoLoginBySmsCodeEntity } from './model/rso_login_by_sms_code_entity';
import { RsoMemberAdvertiseEntity } from './model/rso_member_advertise_entity';
import { RsoMemberFinanceInfoV2Entity } from './model/rso_member_finance_info_v2_entity';
import { RsoMessageDetailEntity } from './model/rso_message_detail_entity';
import { RsoMessageIndexEntity } from './model/rso_message_index_entity';
import { RsoMessageListEntity } from './model/rso_message_list_entity';
import { RsoSmsCodeEntity } from './model/rso_sms_code_entity';
import { RsoStringEntity } from './model/rso_string_entity';
import { RsoTiXianInfoEntity } from './model/rso_ti_xian_info_entity';
import { RsoTiXianRecordEntity } from './model/rso_ti_xian_record_entity';
import { RsoVersionEntity } from './model/rso_version_entity';

// A fixed version makes the `version=1.2.3` part of the `getAuthCode` query predictable, and the
// mock function lets a later test show that a refused phone never gets as far as reading it.
jest.mock('../platform/package_info_manager', () => ({
  PackageInfoManager: { getVersion: jest.fn(async () => '1.2.3') },
}));
// The fake stands in for the Android manifest, so a test can choose the channel name that
// `getVersion` sends.
jest.mock('../platform/manifest_channel', () =>
  jest.requireActual('../platform/manifest_channel/fake'),
);
jest.mock('./api/net/upload_part', () => jest.requireActual('./api/net/upload_part.web'));

const SSO = '/mall-portal-member/sso';
const INFO = '/mall-portal-member/member/info';
const MESSAGE = '/mall-portal-content/sys/message';
const CUSTOMER = '/mall-portal-content/sys/customer';
/**
 * This has the 11 characters that the phone check wants, but it is not the number of the
 * simulator's signed-in member, so operations that compare the two are refused.
 */
const PHONE = '13800000000';

const server = serveApiTests();

beforeEach(() => {
  // Clears recorded calls but keeps the mock implementations. Without it, the version reads made
  // by earlier tests would break the later check that `getVersion` was not called.
  jest.clearAllMocks();
  resetFakeManifest();
  // Set after the reset, so that the reset cannot remove it; the `getVersion` row expects this
  // value as its channel.
  fakeManifestState.entries.UMENG_CHANNEL = 'PLAY';
});

/**
 * A row receives the service as an argument, so nothing is created or sent while the table is
 * being built.
 */
type Call = (action: AccountAction) => Promise<unknown>;
/**
 * [operation, call, path, raw query, body, carries the token, outcome]. The simulator refuses a
 * request built wrongly with 400, so a row's record, or its business refusal, also shows that
 * the server took the request as the app sent it.
 */
type Row = [string, Call, string, string, string, boolean, Outcome];

/**
 * The user info travels as JSON text inside a JSON field, so its quotes reach the wire with a
 * backslash before them. The missing city and gender are sent as null and not left out.
 */
const userInfo =
  '{\\"avatarUrl\\":\\"A\\",\\"nickName\\":\\"禾\\",\\"city\\":null,\\"gender\\":null}';

/**
 * Queries and bodies are compared as exact text, so the order of the fields counts. A null query
 * value goes out as a bare name and an empty one keeps its equals sign: `loginByCode` with an
 * empty code sends `code=&longitude&latitude`. Null body fields stay in the JSON as null. An id in
 * a path is percent-encoded into a single segment, so `15/../x` becomes `15%2F..%2Fx` and cannot
 * lead to another path.
 */
const rows: Row[] = [
  [
    'getAuthCode',
    (a) => a.getAuthCode(PHONE),
    `${SSO}/getAuthCode`,
    `phone=${PHONE}&type=1&version=1.2.3`,
    '',
    false,
    RsoSmsCodeEntity,
  ],
  [
    'loginByCode',
    (a) => a.loginByCode(PHONE, ''),
    `${SSO}/loginByCode`,
    `phone=${PHONE}&code=&longitude&latitude&identityType=1`,
    '',
    false,
    1002,
  ],
  [
    'touristLogin',
    (a) => a.touristLogin(),
    `${SSO}/touristLogin`,
    '',
    '',
    false,
    RsoLoginBySmsCodeEntity,
  ],
  [
    'getWeChatInfo',
    (a) => a.getWeChatInfo('wx code'),
    `${SSO}/getWeChatInfo`,
    'code=wx%20code',
    '',
    false,
    1003,
  ],
  [
    'loginByThird',
    (a) => a.loginByThird('o1', 'u1', 'A', '禾'),
    `${SSO}/loginByThird`,
    '',
    `{"type":"1","openid":"o1","unionid":"u1","userInfo":"${userInfo}"}`,
    false,
    101,
  ],
  [
    'bindPhone',
    (a) => a.bindPhone(PHONE, '123456', 'o1'),
    `${SSO}/bindPhone`,
    '',
    `{"type":"1","phone":"${PHONE}","code":"123456","openid":"o1","longitude":null,"latitude":null}`,
    false,
    1002,
  ],
  ['exitLogin', (a) => a.exitLogin(), `${SSO}/exitLogin`, '', '', true, RsoEmptyEntity],
  [
    'bindJPush',
    (a) => a.bindJPush('cid-1'),
    `${SSO}/bindPush`,
    'phoneType=1&pushCid=cid-1',
    '',
    true,
    RsoEmptyEntity,
  ],
  ['bindWx', (a) => a.bindWx('wxc'), `${SSO}/bindWx`, 'code=wxc', '', true, 1003],
  [
    'savePayPwd',
    (a) => a.savePayPwd(PHONE, '123456', '654321'),
    `${SSO}/savePayPwd`,
    '',
    `{"telephone":"${PHONE}","authCode":"123456","payPwd":"654321"}`,
    true,
    // Not the signed-in member's phone: refused before the code is looked at.
    1001,
  ],
  [
    'getAccountInfo',
    (a) => a.getAccountInfo(),
    `${INFO}/getInfo`,
    '',
    '',
    true,
    RsoAccountInfoV4Entity,
  ],
  [
    'updateInfo',
    (a) => a.updateInfo('2', '禾'),
    `${INFO}/updateInfo`,
    '',
    '{"type":"2","value":"禾"}',
    true,
    RsoEmptyEntity,
  ],
  [
    'getMemberCenterNums',
    (a) => a.getMemberCenterNums(),
    `${INFO}/getMemberCenterNums`,
    '',
    '',
    true,
    MemberCenterNumsEntity,
  ],
  [
    'getMemberAdvertise',
    (a) => a.getMemberAdvertise(),
    `${INFO}/getMemberAdvertise`,
    '',
    '',
    true,
    RsoMemberAdvertiseEntity,
  ],
  [
    'getMemberFinanceInfo',
    (a) => a.getMemberFinanceInfo(),
    `${INFO}/getMemberFinanceInfo`,
    '',
    '',
    true,
    RsoMemberFinanceInfoV2Entity,
  ],
  [
    'queryFinanceLogList',
    (a) => a.queryFinanceLogList(1, null, null, 2),
    `${INFO}/queryFinanceLogList`,
    '',
    '{"status":1,"year":null,"month":null,"pageNum":2,"pageSize":20}',
    true,
    RsoFinanceLogListV2Entity,
  ],
  [
    'getWithDrawInfo',
    (a) => a.getWithDrawInfo(),
    `${INFO}/getWithDrawInfo`,
    '',
    '',
    true,
    RsoTiXianInfoEntity,
  ],
  [
    'commitWithdraw',
    (a) => a.commitWithdraw('10.5', 3, '301', null, null),
    `${INFO}/commitWithdraw`,
    '',
    '{"amount":"10.5","collectType":3,"banKCardId":"301","aliRealname":null,"aliAccount":null}',
    true,
    RsoEmptyEntity,
  ],
  [
    'queryWithdrawRecord',
    (a) => a.queryWithdrawRecord(2026, 12, 1),
    `${INFO}/queryWithdrawRecord`,
    '',
    '{"year":2026,"month":12,"pageNum":1,"pageSize":10}',
    true,
    RsoTiXianRecordEntity,
  ],
  [
    'getAliPayInfo',
    (a) => a.getAliPayInfo(),
    `${INFO}/getAliPayInfo`,
    '',
    '',
    true,
    RsoAliPayInfoEntity,
  ],
  [
    'listBank',
    (a) => a.listBank(1),
    '/mall-portal-content/bank/list',
    'pageNum=1&pageSize=20',
    '',
    true,
    RsoListBankEntity,
  ],
  [
    'listBankCard',
    (a) => a.listBankCard(),
    `${INFO}/listBankCard`,
    '',
    '',
    true,
    RsoBankListEntity,
  ],
  [
    'submitBankCard',
    (a) =>
      a.submitBankCard(PHONE, '123456', '6222', '林', 'f', 'b', true, '2', 'ICBC', '工行', 'i'),
    `${INFO}/submitBankCard`,
    '',
    `{"phone":"${PHONE}","authCode":"123456","bankCard":"6222","cardOwner":"林","cardFront":"f","cardBack":"b","isDefault":1,"bankId":"2","bankCode":"ICBC","bankName":"工行","bankIcon":"i"}`,
    true,
    1002,
  ],
  [
    'messageIndex',
    (a) => a.messageIndex(),
    `${MESSAGE}/getIndex`,
    '',
    '',
    true,
    RsoMessageIndexEntity,
  ],
  [
    'messageList',
    (a) => a.messageList(2, 1),
    `${MESSAGE}/list`,
    '',
    '{"type":2,"pageNum":1,"pageSize":10}',
    true,
    RsoMessageListEntity,
  ],
  [
    'messageDetail',
    (a) => a.messageDetail('15'),
    `${MESSAGE}/detail/15`,
    '',
    '',
    true,
    RsoMessageDetailEntity,
  ],
  [
    'messageDetail with a hostile id',
    (a) => a.messageDetail('15/../x?y=1#z'),
    `${MESSAGE}/detail/15%2F..%2Fx%3Fy%3D1%23z`,
    '',
    '',
    true,
    400,
  ],
  [
    'getAgreementCardH5Url',
    (a) => a.getAgreementCardH5Url(1),
    `${CUSTOMER}/getAgreementCardH5Url`,
    'type=1',
    '',
    true,
    RsoFAQEntity,
  ],
  [
    'getAgreementWriteoff',
    (a) => a.getAgreementWriteoff(3),
    `${CUSTOMER}/getAgreementWriteoff`,
    'type=3',
    '',
    true,
    RsoFAQEntity,
  ],
  [
    'getAgreementWithdrawal',
    (a) => a.getAgreementWithdrawal(),
    `${CUSTOMER}/getAgreementWithdrawal`,
    'type=1',
    '',
    true,
    RsoStringEntity,
  ],
  [
    'getAgreementUserServiceH5Url',
    (a) => a.getAgreementUserServiceH5Url(),
    `${CUSTOMER}/getAgreementUserServiceH5Url`,
    '',
    '',
    true,
    RsoFAQEntity,
  ],
  [
    'getagreementPrivacyH5Url',
    (a) => a.getagreementPrivacyH5Url(),
    `${CUSTOMER}/getagreementPrivacyH5Url`,
    '',
    '',
    true,
    RsoFAQEntity,
  ],
  [
    'getAgreementUserIntegrityH5Url',
    (a) => a.getAgreementUserIntegrityH5Url(),
    `${CUSTOMER}/getAgreementUserIntegrityH5Url`,
    '',
    '',
    true,
    RsoFAQEntity,
  ],
  ['getFAQH5Url', (a) => a.getFAQH5Url(), `${CUSTOMER}/getFAQH5Url`, '', '', true, RsoFAQEntity],
  [
    'getStoreInListH5Url',
    (a) => a.getStoreInListH5Url(),
    `${CUSTOMER}/getStoreInListH5Url`,
    '',
    '',
    true,
    RsoFAQEntity,
  ],
  [
    'getVersion',
    (a) => a.getVersion('1.0.0'),
    '/mall-portal-content/sys/version/getUmsVersion',
    '',
    '{"type":1,"versionNo":"1.0.0","channel":"PLAY"}',
    true,
    RsoVersionEntity,
  ],
];

describe('AccountAction requests', () => {
  it.each(rows)('%s', async (_name, call, path, rawQuery, body, withToken, outcome) => {
    // The token is held for the rows without one too, so a missing header there shows that the
    // operation itself leaves it out.
    holdToken('demo-token-10001');

    // A refusal is turned into a plain value, so the request can be checked first whether the call
    // succeeded or failed.
    const result = await call(AccountAction()).catch((error: unknown) => error);

    const request = await onlyRequest(server());
    // Gathering the parts into one object shows all differences in a single failure. A row with an
    // empty body also expects no content type, and a row with a body expects JSON in UTF-8.
    expect({
      method: request.method,
      path: request.path,
      rawQuery: request.rawQuery,
      body: request.body,
      authorization: request.headers.authorization,
      contentType: request.headers['content-type'],
    }).toEqual({
      method: 'POST',
      path,
      rawQuery,
      body,
      authorization: withToken ? 'Bearer demo-token-10001' : undefined,
      contentType: body ? 'application/json; charset=utf-8' : undefined,
    });
    // A number in the row is the error code of an expected refusal, such as 1002 for `loginByCode`
    // with an empty code; otherwise the outcome is the class of the record.
    if (typeof outcome === 'number') {
      expect(result).toBeInstanceOf(ApiError);
      expect((result as ApiError).errCode).toBe(outcome);
    } else {
      expect(result).toBeInstanceOf(outcome);
    }
  });

  it('ossUpload sends the file as the multipart part "file" with the token', async () => {
    holdToken('demo-token-10001');

    const record = await AccountAction().ossUpload('data:image/jpeg;base64,/9j/4AAQ', 'image.jpg');

    const request = await onlyRequest(server());
    expect(request.path).toBe('/mall-storage/aliyun/oss/ossUpload');
    expect(request.headers.authorization).toBe('Bearer demo-token-10001');
    // A multipart body holds a generated boundary, so the test looks for the part header instead
    // of comparing the whole text.
    expect(request.body).toContain('name="file"; filename="image.jpg"');
    expect(record.data).toMatch(/image\.jpg$/);
  });

  it('getVersion and bindJPush send the other platform code and channel "iOS" off Android', async () => {
    // The manifest fake still holds `PLAY`, so the `iOS` expected below shows that the channel
    // does not come from the manifest on this platform.
    jest.replaceProperty(Platform, 'OS', 'ios');
    holdToken('demo-token-10001');

    await AccountAction().getVersion('1.0.0');
    await AccountAction().bindJPush('cid-2');

    // The two calls were awaited one after the other, so the recorded requests can be taken apart
    // in that order.
    const [version, push] = await server().requests();
    expect(version.body).toBe('{"type":2,"versionNo":"1.0.0","channel":"iOS"}');
    expect(push.rawQuery).toBe('phoneType=2&pushCid=cid-2');
  });
});

describe('AccountAction checks and results', () => {
  it('is one service for the run', () => {
    expect(AccountAction()).toBe(AccountAction());
  });

  // Null and empty ask for a number, while 10 and 12 characters are both reported as a wrong
  // number, one on either side of the accepted 11.
  it.each([
    [null, '请输入手机号码'],
    ['', '请输入手机号码'],
    ['1380000000', '手机号码不正确，请重新输入'],
    ['138000000000', '手机号码不正确，请重新输入'],
  ])('refuses the phone %p with %p before anything is sent', async (phone, errMsg) => {
    for (const call of [
      () => AccountAction().getAuthCode(phone),
      () => AccountAction().loginByCode(phone, '123456'),
    ]) {
      await expect(call()).rejects.toEqual(new ApiError(ApiError.parasErrorCode, errMsg));
    }
    expect(await server().requests()).toEqual([]);
    // The version is part of the `getAuthCode` query, so this shows that the phone is checked
    // before the query is put together.
    expect(PackageInfoManager.getVersion).not.toHaveBeenCalled();
  });

  it('lets an 11-character phone with a blank or letters through', async () => {
    // The check looks at the length alone: one blank, two digits, three letters and five zeros
    // make 11. The blank is not trimmed and arrives as `%20`.
    await AccountAction().getAuthCode(' 38abc00000');
    expect((await onlyRequest(server())).rawQuery).toMatch(/^phone=%2038abc00000&/);
  });

  it('completes with a record without data when the reply has none', async () => {
    // The reply leaves the `data` key out altogether, which is a different case from sending it as
    // null.
    await server().override({ path: `${SSO}/exitLogin`, body: '{"code":200,"message":"ok"}' });
    const record = await AccountAction().exitLogin();
    expect(record).toBeInstanceOf(RsoEmptyEntity);
    expect([record.code, record.message]).toEqual([200, 'ok']);
  });

  it('passes a refusal on unchanged, its text from "msg" where the server puts it there', async () => {
    await AccountAction().getAuthCode(PHONE);
    await expect(AccountAction().loginByCode(PHONE, '000000')).rejects.toEqual(
      new ApiError(1002, '验证码错误'),
    );
  });

  // Both replies are valid JSON and fail when the record is read: the first has the wrong shape
  // for `data`, the second has the text "200" where a number belongs.
  it.each([
    ['a list where the record holds an object', '{"code":200,"data":[1]}'],
    ['a code written as a text', '{"code":"200","data":null}'],
  ])("fails on %s with the app's own text, not the reader's", async (_case, body) => {
    await server().override({ path: `${SSO}/loginByCode`, body });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(AccountAction().loginByCode(PHONE, '123456')).rejects.toEqual(
      new ApiError(ApiError.defaultErrorCode, '网络请求失败'),
    );
    // The caller gets a general text, so the console is where the name of the failing record can
    // be found. The calls must be read before `mockRestore`, which clears them.
    expect(logged.mock.calls.join('\n')).toMatch(/RsoLoginBySmsCodeEntity/);
    logged.mockRestore();
  });

  it('signs in by SMS code and the issued token is what later calls carry', async () => {
    const action = AccountAction();
    await action.getAuthCode('13812345678');
    const login = await action.loginByCode('13812345678', server().simulator.world.account.smsCode);
    const token = login.data?.token ?? null;
    expect(token).toMatch(/^sim-10001-/);
    // From here on the issued token replaces any earlier one, so the calls below run as the member
    // who has just signed in.
    holdToken(token);

    await action.updateInfo('2', '新昵称');
    const info = await action.getAccountInfo();

    // The nickname is read back with a second request, so this checks the state on the server and
    // not an echo of the update.
    expect(info.data?.nickname).toBe('新昵称');
    // The last recorded request is the one from `getAccountInfo`.
    expect((await server().requests()).slice(-1)[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  it('keeps withdrawals, the finance log, bank cards and read notices for the run', async () => {
    const action = AccountAction();
    holdToken('demo-token-10001');

    // This withdrawal names an Alipay owner and account and no card, the reverse of the
    // `commitWithdraw` row in the table. The checks below find its amount and account again in
    // other operations.
    await action.commitWithdraw('18.5', 1, null, '林小禾', 'lin@example.com');
    // A code is requested for this phone before the card is submitted. The `submitBankCard` row in
    // the table, which requests none and uses another phone, ends in 1002.
    await action.getAuthCode('13812345678');
    await action.submitBankCard(
      '13812345678',
      '123456',
      '6217001234',
      '林小禾',
      'f',
      'b',
      true,
      '3',
      'CCB',
      '中国建设银行',
      'i',
    );
    const unreadActivities = async () =>
      (await action.messageIndex()).data?.find((row) => row.type === 1)?.num;
    // The count has to be taken before the message is opened, because opening it is what lowers
    // the number.
    const unreadBefore = await unreadActivities();
    await action.messageDetail(15);

    expect((await action.getMemberFinanceInfo()).data?.amount).toBe(250);
    // Index 0 holds the new withdrawal, so the simulator lists the latest record first; the
    // finance log below relies on the same order.
    expect((await action.queryWithdrawRecord(null, null, 1)).data?.[0]?.amount).toBe(18.5);
    expect((await action.queryFinanceLogList(2, null, null, 1)).data?.logs?.[0]?.num).toBe(18.5);
    expect((await action.getAliPayInfo()).data?.aliAccount).toBe('lin@example.com');
    // The new card comes after the one the simulator already held, so the order matters in this
    // comparison.
    expect((await action.listBankCard()).data?.map((card) => card.bankCard)).toEqual([
      '6222021234567890123',
      '6217001234',
    ]);
    // This also guards the next line. If the row of type 1 were missing, both counts would be NaN,
    // and `toBe` treats NaN as equal to NaN, so the comparison below would pass without showing
    // anything.
    expect(Number(unreadBefore)).toBeGreaterThan(0);
    expect(Number(await unreadActivities())).toBe(Number(unreadBefore) - 1);
  });
});
