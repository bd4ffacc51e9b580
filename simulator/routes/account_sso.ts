/*
 * Registers the sign-in, sign-out, binding and pay password endpoints, all working on the account
 * state of the simulated world. getAuthCode stores a code per phone, and loginByCode, bindPhone
 * and savePayPwd use it up; sign-ins issue tokens that exitLogin removes. For WeChat,
 * getWeChatInfo turns a code into a user, bindPhone links that user to a member, and loginByThird
 * finds the member by openid. Parameters are checked in full before anything is changed, so a
 * malformed request leaves the state as it was.
 */
import { jsonBody, noParams, QueryParams, refuse, type JsonBody } from '../shared/validate';
import { EnvelopeError, ok, type Envelope } from '../envelope';
import type { ApiRequest, Router } from '../router';
import type { Member } from '../account/model';
import { now, platformCode, useSmsCode } from './account_params';
import { requireMember } from './auth';

const SSO = '/mall-portal-member/sso';
const TOURIST_PHONE = '10000000000';

/** The sign-ins answer their text under "msg", as the platform does for these two calls. */
function smsLoginReply(token: string): Envelope {
  // The cast goes through unknown because this object, with "msg" as its text, does not fit the
  // Envelope type.
  return { code: 200, msg: '登录成功', data: { token } } as unknown as Envelope;
}

/**
 * Builds the finished JSON text itself, so that a refusal carries "msg" just as the successful
 * reply does.
 */
function refuseWithMsg(code: number, msg: string): string {
  return JSON.stringify({ code, msg });
}

/** The codes the browser build's simulated WeChat makes up: "sim-" and 32 hex digits. */
const simulatedWechatCode = /^sim-[0-9a-f]{32}$/;
/** Who the simulated WeChat signs in as: the demo WeChat user without a phone yet. */
const simulatedWechatUser = 'demo-wx-code-new';

/**
 * A code listed in wechatUsers wins. Failing that, a code of the simulated shape stands for the
 * one demo user, so different made-up codes lead to the same openid. Other codes are refused with
 * 1003.
 */
function wechatUser(request: ApiRequest, code: string) {
  const { wechatUsers } = request.world.account;
  const user =
    wechatUsers.get(code) ??
    (simulatedWechatCode.test(code) ? wechatUsers.get(simulatedWechatUser) : undefined);
  if (!user) throw new EnvelopeError(1003, '微信授权已失效');
  return user;
}

/**
 * Replaces an earlier WeChat link of the member, if there is one. The openid stored here is what
 * loginByThird searches for. The link's id is derived from the member's: member 10001 gets 110001.
 */
function bindWechat(
  member: Member,
  user: { unionid: string; openid: string; nickname: string; photo: string },
) {
  member.isBindWx = 1;
  member.memberThird = {
    id: member.id + 100000,
    uid: member.id,
    type: 1,
    unionid: user.unionid,
    openid: user.openid,
    nickname: user.nickname,
    createTime: now(),
    icon: user.photo,
  };
}

/** The "userInfo" member of a WeChat sign-in: a JSON text of the user's avatar and nickname. */
function readUserInfo(request: ApiRequest, body: JsonBody): void {
  // This is JSON within JSON: the member is first required to be text, then parsed, and its keys
  // are then checked like those of a body.
  const text = body.text('userInfo');
  let fields: unknown;
  try {
    fields = JSON.parse(text);
  } catch {
    // A text such as "{" makes JSON.parse throw; this turns it into the usual parameter refusal
    // with code 400.
    refuse(request, `参数 userInfo 应为 JSON 文本，收到 "${text}"`);
  }
  const userInfo = body.object('userInfo', fields);
  // The values are read for the checks alone and then dropped. Each key must be present, though
  // its value may be null.
  for (const key of ['avatarUrl', 'nickName', 'city', 'gender']) userInfo.textOrNull(key);
  userInfo.done();
}

/** A query call carrying one text, its only parameter. */
function onlyQueryText(request: ApiRequest, key: string): string {
  const query = new QueryParams(request);
  const value = query.text(key);
  query.done();
  return value;
}

export function registerAccountSso(router: Router): void {
  router.post(`${SSO}/getAuthCode`, (request) => {
    const query = new QueryParams(request);
    const phone = query.text('phone');
    platformCode(request, 'type', query.int('type'));
    // The version is required but not used. Reading it also keeps done() from reporting it as a
    // surplus key.
    query.text('version');
    query.done();
    // Comes after done(), so a request with missing or surplus keys is answered 400 before the
    // phone is judged with 1001.
    if (phone.length !== 11) throw new EnvelopeError(1001, '手机号码不正确');
    // Each phone is given the world's one code. Asking again stores it anew, which makes it usable
    // again after a call has used it up.
    request.world.account.smsCodes.set(phone, request.world.account.smsCode);
    return ok(null, '验证码已发送');
  });

  router.post(`${SSO}/loginByCode`, (request) => {
    const query = new QueryParams(request);
    const phone = query.text('phone');
    const code = query.text('code');
    query.text('longitude');
    query.text('latitude');
    query.fixed('identityType', '1');
    query.done();
    // Caught only to send the refusal under "msg"; errors of another kind pass through. A
    // successful check deletes the code, so a second sign-in with it gets 1002 until a new one is
    // requested.
    try {
      useSmsCode(request, phone, code);
    } catch (error) {
      if (error instanceof EnvelopeError) return refuseWithMsg(error.code, error.message);
      throw error;
    }
    const member = request.world.account.memberByPhone(phone);
    return smsLoginReply(request.world.account.issueToken(member.id));
  });

  router.post(`${SSO}/touristLogin`, (request) => {
    noParams(request);
    const { world } = request;
    // Guests sign in through this one fixed phone, and the nickname is set again on each sign-in.
    const guest = world.account.memberByPhone(TOURIST_PHONE);
    guest.nickname = '游客';
    return smsLoginReply(world.account.issueToken(guest.id));
  });

  router.post(`${SSO}/getWeChatInfo`, (request) => {
    const user = wechatUser(request, onlyQueryText(request, 'code'));
    return ok({ ...user, state: 'muheji' });
  });

  router.post(`${SSO}/loginByThird`, (request) => {
    const body = jsonBody(request);
    body.fixed('type', '1');
    const openid = body.textOrNull('openid');
    body.textOrNull('unionid');
    readUserInfo(request, body);
    body.done();
    // A member without a WeChat link gives undefined here, which equals neither a text nor null,
    // so a null openid does not match such members.
    const member = request.world.account.members.find((m) => m.memberThird?.openid === openid);
    if (!member) throw new EnvelopeError(101, '请先绑定手机号');
    return ok({ token: request.world.account.issueToken(member.id) });
  });

  router.post(`${SSO}/bindPhone`, (request) => {
    const body = jsonBody(request);
    body.fixed('type', '1');
    const phone = body.textOrNull('phone');
    const code = body.textOrNull('code');
    const openid = body.textOrNull('openid');
    body.textOrNull('longitude');
    body.textOrNull('latitude');
    body.done();
    useSmsCode(request, phone, code);
    // The map is keyed by code, but the app sends back the openid, so the values have to be
    // searched.
    const user = [...request.world.account.wechatUsers.values()].find((u) => u.openid === openid);
    if (!user) throw new EnvelopeError(1003, '微信授权已失效');
    // The phone cannot be null at this point, since useSmsCode refuses a missing one.
    bindWechat(request.world.account.memberByPhone(phone!), user);
    return ok(null, '绑定成功');
  });

  router.post(`${SSO}/exitLogin`, (request) => {
    noParams(request);
    const { token, world } = request;
    // delete returns true only for a token that was held, so the second map is touched only then.
    // Signing out needs no valid sign-in: a missing or unknown token gets the same success reply.
    if (token && world.account.tokens.delete(token)) world.account.expiredTokens.delete(token);
    return ok(null, '退出成功');
  });

  router.post(`${SSO}/bindPush`, (request) => {
    const member = requireMember(request);
    const query = new QueryParams(request);
    platformCode(request, 'phoneType', query.int('phoneType'));
    const pushCid = query.text('pushCid');
    query.done();
    request.world.account.walletOf(member.id).pushCid = pushCid;
    return ok();
  });

  router.post(`${SSO}/bindWx`, (request) => {
    const member = requireMember(request);
    // The user is looked up before bindWechat runs, so a bad code is refused with the member
    // unchanged.
    bindWechat(member, wechatUser(request, onlyQueryText(request, 'code')));
    return ok(null, '绑定成功');
  });

  router.post(`${SSO}/savePayPwd`, (request) => {
    const member = requireMember(request);
    const body = jsonBody(request);
    const telephone = body.textOrNull('telephone');
    const authCode = body.textOrNull('authCode');
    const payPwd = body.textOrNull('payPwd');
    body.done();
    // The code proves the member holds the account's own phone, not just any phone.
    if (telephone !== member.phone) throw new EnvelopeError(1001, '手机号与当前账号不符');
    // A successful check deletes the code, so this has to follow the phone comparison: a request
    // naming another phone is refused and that phone's code stays usable.
    useSmsCode(request, telephone, authCode);
    // The password is kept as text, so leading zeros survive: "012345" is accepted, while "12345"
    // is not.
    if (!payPwd || !/^\d{6}$/.test(payPwd)) throw new EnvelopeError(1001, '支付密码须为6位数字');
    member.payPassword = payPwd;
    member.isSetPayPwd = 1;
    return ok(null, '设置成功');
  });
}
