import { EnvelopeError, ok } from '../envelope';
import type { ApiRequest, Router } from '../router';
import type { Notice } from '../world';
import { numberParam, page, textParam } from './account_params';
import { requireMember } from './auth';

const MESSAGE = '/mall-portal-content/sys/message';
const CUSTOMER = '/mall-portal-content/sys/customer';
const NOTICE_NAMES: Record<number, string> = { 1: '活动通知', 2: '系统通知', 3: '订单通知' };

const LINKS: Record<string, string> = {
  getAgreementUserServiceH5Url: '/h5/agreement/user_service.html',
  getagreementPrivacyH5Url: '/h5/agreement/privacy.html',
  getAgreementUserIntegrityH5Url: '/h5/agreement/integrity.html',
  getFAQH5Url: '/h5/help/faq.html',
  getStoreInListH5Url: '/h5/store/join.html',
};

function noticesOf(request: ApiRequest, memberId: number): Notice[] {
  return request.world.notices
    .filter((n) => n.memberId === null || n.memberId === memberId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
}

function noticeRecord(notice: Notice) {
  const { memberId: _memberId, read: _read, ...shown } = notice;
  return {
    ...shown,
    bizType: null,
    objId: null,
    pushType: 1,
    pushRange: notice.memberId === null ? 1 : 2,
    status: 1,
    pushTime: notice.createTime,
    isPush: 1,
    pushRangeContent: null,
  };
}

export function registerAccountContent(router: Router): void {
  router.post(`${MESSAGE}/getIndex`, (request) => {
    const member = requireMember(request);
    const notices = noticesOf(request, member.id);
    return ok(
      [1, 2, 3].map((type) => {
        const ofType = notices.filter((n) => n.type === type);
        return {
          id: type,
          name: NOTICE_NAMES[type],
          logo: `/demo/message/type-${type}.png`,
          type,
          num: ofType.filter((n) => !n.read).length,
          sysUserMessage: ofType[0] ? noticeRecord(ofType[0]) : null,
        };
      }),
    );
  });

  router.post(`${MESSAGE}/list`, (request) => {
    const member = requireMember(request);
    const type = numberParam(request, 'type');
    const rows = noticesOf(request, member.id).filter((n) => type === null || n.type === type);
    return ok(page(request, rows, 10).map(noticeRecord));
  });

  router.onPrefix('POST', `${MESSAGE}/detail/`, (request) => {
    const member = requireMember(request);
    const id = decodeURIComponent(request.path.slice(`${MESSAGE}/detail/`.length));
    const notice = noticesOf(request, member.id).find((n) => String(n.id) === id);
    if (!notice) throw new EnvelopeError(404, '消息不存在');
    notice.read = true;
    return ok(noticeRecord(notice));
  });

  for (const [name, link] of Object.entries(LINKS)) {
    router.post(`${CUSTOMER}/${name}`, ({ headers }) => ok(`http://${headers.host}${link}`));
  }

  for (const name of ['getAgreementCardH5Url', 'getAgreementWriteoff']) {
    router.post(`${CUSTOMER}/${name}`, (request) => {
      const type = textParam(request, 'type') ?? '0';
      return ok(`http://${request.headers.host}/h5/agreement/${name}-${type}.html`);
    });
  }

  router.post(`${CUSTOMER}/getAgreementWithdrawal`, () =>
    ok('提现申请提交后1-3个工作日到账；单笔提现金额不得低于最低限额。'),
  );
}
