import { EnvelopeError, ok, type Envelope } from '../envelope';
import type { ApiRequest, Router } from '../router';
import type { Member } from '../world';
import { now, textParam, useSmsCode } from './account_params';
import { requireMember } from './auth';

const SSO = '/mall-portal-member/sso';
const TOURIST_PHONE = '10000000000';

/** The sign-ins answer their text under "msg", as the platform does for these two calls. */
function smsLoginReply(token: string): Envelope {
  return { code: 200, msg: '登录成功', data: { token } } as unknown as Envelope;
}

function refuseWithMsg(code: number, msg: string): string {
  return JSON.stringify({ code, msg });
}

function wechatUser(request: ApiRequest, code: string | null) {
  const user = code ? request.world.wechatUsers.get(code) : undefined;
  if (!user) throw new EnvelopeError(1003, '微信授权已失效');
  return user;
}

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

export function registerAccountSso(router: Router): void {
  router.post(`${SSO}/getAuthCode`, (request) => {
    const phone = textParam(request, 'phone');
    if (!phone || phone.length !== 11) throw new EnvelopeError(1001, '手机号码不正确');
    request.world.smsCodes.set(phone, request.world.smsCode);
    return ok(null, '验证码已发送');
  });

  router.post(`${SSO}/loginByCode`, (request) => {
    const phone = textParam(request, 'phone');
    try {
      useSmsCode(request, phone, textParam(request, 'code'));
    } catch (error) {
      if (error instanceof EnvelopeError) return refuseWithMsg(error.code, error.message);
      throw error;
    }
    const member = request.world.memberByPhone(phone!);
    return smsLoginReply(request.world.issueToken(member.id));
  });

  router.post(`${SSO}/touristLogin`, ({ world }) => {
    const guest = world.memberByPhone(TOURIST_PHONE);
    guest.nickname = '游客';
    return smsLoginReply(world.issueToken(guest.id));
  });

  router.post(`${SSO}/getWeChatInfo`, (request) => {
    const user = wechatUser(request, textParam(request, 'code'));
    return ok({ ...user, state: 'muheji' });
  });

  router.post(`${SSO}/loginByThird`, (request) => {
    const openid = textParam(request, 'openid');
    const member = request.world.members.find((m) => m.memberThird?.openid === openid);
    if (!member) throw new EnvelopeError(101, '请先绑定手机号');
    return ok({ token: request.world.issueToken(member.id) });
  });

  router.post(`${SSO}/bindPhone`, (request) => {
    const phone = textParam(request, 'phone');
    useSmsCode(request, phone, textParam(request, 'code'));
    const openid = textParam(request, 'openid');
    const user = [...request.world.wechatUsers.values()].find((u) => u.openid === openid);
    if (!user) throw new EnvelopeError(1003, '微信授权已失效');
    bindWechat(request.world.memberByPhone(phone!), user);
    return ok(null, '绑定成功');
  });

  router.post(`${SSO}/exitLogin`, ({ token, world }) => {
    if (token && world.tokens.delete(token)) world.expiredTokens.delete(token);
    return ok(null, '退出成功');
  });

  router.post(`${SSO}/bindPush`, (request) => {
    const member = requireMember(request);
    request.world.walletOf(member.id).pushCid = textParam(request, 'pushCid');
    return ok();
  });

  router.post(`${SSO}/bindWx`, (request) => {
    const member = requireMember(request);
    bindWechat(member, wechatUser(request, textParam(request, 'code')));
    return ok(null, '绑定成功');
  });

  router.post(`${SSO}/savePayPwd`, (request) => {
    const member = requireMember(request);
    useSmsCode(request, textParam(request, 'telephone'), textParam(request, 'authCode'));
    const payPwd = textParam(request, 'payPwd');
    if (!payPwd || !/^\d{6}$/.test(payPwd)) throw new EnvelopeError(1001, '支付密码须为6位数字');
    member.payPassword = payPwd;
    member.isSetPayPwd = 1;
    return ok(null, '设置成功');
  });
}
