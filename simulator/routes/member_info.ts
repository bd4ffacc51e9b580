import { ok } from '../envelope';
import type { Router } from '../router';
import { requireMember } from './auth';

export function registerMemberInfo(router: Router): void {
  router.post('/mall-portal-member/member/info/getInfo', (request) => {
    const member = requireMember(request);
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
}
