import { jsonBody, noParams } from '../shared/validate';
import { EnvelopeError, ok } from '../envelope';
import { memberCenterNums } from '../commerce/member_counts';
import type { Router } from '../router';
import { requireMember } from './auth';

const INFO = '/mall-portal-member/member/info';

/** The platform keeps nicknames of at most 6 characters, blanks around them dropped. */
function nickname(value: string): string {
  const name = value.trim();
  if (name === '') throw new EnvelopeError(1001, '昵称不能为空');
  if ([...name].length > 6) throw new EnvelopeError(1001, '昵称最长6个字符');
  return name;
}

export function registerMemberInfo(router: Router): void {
  router.post(`${INFO}/getInfo`, (request) => {
    const member = requireMember(request);
    noParams(request);
    return ok({
      icon: member.icon,
      nickname: member.nickname,
      phone: member.phone,
      isBindWx: member.isBindWx,
      storeFavNum: member.storeFavNum,
      proFavNum: member.proFavNum,
      isBindBankCard: member.isBindBankCard,
      isSetPayPwd: member.isSetPayPwd,
      memberThird: member.memberThird,
    });
  });

  router.post(`${INFO}/updateInfo`, (request) => {
    const member = requireMember(request);
    const body = jsonBody(request);
    const type = body.textOrNull('type');
    const value = body.textOrNull('value');
    body.done();
    if (value === null || value === '') throw new EnvelopeError(1001, '修改内容不能为空');
    if (type === '1') member.icon = value;
    else if (type === '2') member.nickname = nickname(value);
    else throw new EnvelopeError(1001, '不支持的修改类型');
    return ok(null, '修改成功');
  });

  router.post(`${INFO}/getMemberCenterNums`, (request) => {
    const member = requireMember(request);
    noParams(request);
    return ok(memberCenterNums(request.world.commerce, member.id, Date.now()));
  });

  router.post(`${INFO}/getMemberAdvertise`, (request) => {
    requireMember(request);
    noParams(request);
    return ok([
      {
        id: 1,
        name: '会员专享',
        type: 1,
        pic: '/demo/banner/member-1.jpg',
        startTime: '2026-12-01 00:00:00',
        endTime: '2027-01-31 23:59:59',
        status: 1,
        clickCount: 0,
        orderCount: 0,
        url: 'https://www.muheji.example.com/activity/member.html',
        urlType: 2,
        innerType: 0,
        note: null,
        sort: 1,
        createTime: '2026-12-01 00:00:00',
      },
    ]);
  });
}
