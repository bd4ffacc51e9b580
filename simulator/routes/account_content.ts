/*
 * Registers the message endpoints and the endpoints that hand out web page addresses. The message
 * routes require a sign-in, take the member's notices from noticesOf and shape them with
 * noticeRecord; the address routes work without a sign-in. Each handler finishes checking its
 * parameters before it answers, so a surplus key is refused. The one thing changed here is the
 * read flag of a notice, set by the detail route and counted by the index.
 */
import { checkPageNum, pageOf, pathTail } from '../shared/request_parts';
import { jsonBody, noParams, QueryParams, refuse } from '../shared/validate';
import { EnvelopeError, ok } from '../envelope';
import type { ApiRequest, Router } from '../router';
import type { Notice } from '../account/model';
import { h5PagePath } from '../h5_pages';
import { requireMember } from './auth';

const MESSAGE = '/mall-portal-content/sys/message';
const DETAIL_PREFIX = `${MESSAGE}/detail/`;
const MESSAGE_PAGE_SIZE = 10;
const CUSTOMER = '/mall-portal-content/sys/customer';
const NOTICE_NAMES: Record<number, string> = { 1: '活动通知', 2: '系统通知', 3: '订单通知' };

/** The content endpoints that answer with the address of a demo web page. */
const LINKS: Record<string, string> = {
  getAgreementUserServiceH5Url: 'agreement/user_service',
  getagreementPrivacyH5Url: 'agreement/privacy',
  getAgreementUserIntegrityH5Url: 'agreement/integrity',
  getFAQH5Url: 'help/faq',
  getStoreInListH5Url: 'store/join',
};
/**
 * Beginnings of page keys, completed with the card type from the query: type=2 on the first route
 * gives agreement/card_guarantee_2.
 */
const CARD_LINKS: Record<string, string> = {
  getAgreementCardH5Url: 'agreement/card_guarantee_',
  getAgreementWriteoff: 'agreement/card_writeoff_',
};

/** The absolute address of a demo page, on the web pages' own site. */
function h5Address(request: ApiRequest, key: string): string {
  return `${request.h5Origin}${h5PagePath(key)}`;
}

/**
 * A notice with a null memberId goes to everybody. filter makes a new array, so sorting leaves the
 * world's own list alone, but the notices in it are still the world's objects, which lets the
 * detail route mark one as read. The newest-first order compares times as text and so needs a
 * year-first format of fixed width.
 */
function noticesOf(request: ApiRequest, memberId: number): Notice[] {
  return request.world.account.notices
    .filter((n) => n.memberId === null || n.memberId === memberId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
}

function noticeRecord(notice: Notice) {
  // The read flag and the member id stay out of the reply. Whom the notice is for shows only as
  // pushRange: 1 for everybody, 2 for a single member.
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
    noParams(request);
    const notices = noticesOf(request, member.id);
    return ok(
      [1, 2, 3].map((type) => {
        // The list is newest first and filter keeps that order, so the first entry is the latest
        // of its type. A type without notices gives a count of 0 and a null message.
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
    const body = jsonBody(request);
    const type = body.intOrNull('type');
    const pageNum = checkPageNum(request, body.int('pageNum'));
    body.fixed('pageSize', MESSAGE_PAGE_SIZE);
    body.done();
    // A null type lists notices of every kind.
    const rows = noticesOf(request, member.id).filter((n) => type === null || n.type === type);
    return ok(pageOf(rows, pageNum, MESSAGE_PAGE_SIZE).map(noticeRecord));
  });

  router.onPrefix('POST', DETAIL_PREFIX, (request) => {
    const member = requireMember(request);
    noParams(request);
    const idText = pathTail(request, DETAIL_PREFIX);
    // Number alone would be too lenient: it turns an empty text into 0 and "0x11" into 17, so the
    // digits are checked first.
    if (!/^\d+$/.test(idText)) refuse(request, `消息 id 应为数字，收到 "${idText}"`);
    // The search covers only what this member may see, so another member's notice is answered 404
    // just like an id that does not exist.
    const notice = noticesOf(request, member.id).find((n) => n.id === Number(idText));
    if (!notice) throw new EnvelopeError(404, '消息不存在');
    notice.read = true;
    return ok(noticeRecord(notice));
  });

  // One route per table entry: the name ends the path and the key picks the page.
  for (const [name, key] of Object.entries(LINKS)) {
    router.post(`${CUSTOMER}/${name}`, (request) => {
      noParams(request);
      return ok(h5Address(request, key));
    });
  }

  for (const [name, prefix] of Object.entries(CARD_LINKS)) {
    router.post(`${CUSTOMER}/${name}`, (request) => {
      const query = new QueryParams(request);
      const type = query.int('type');
      query.done();
      return ok(h5Address(request, `${prefix}${type}`));
    });
  }

  router.post(`${CUSTOMER}/getAgreementWithdrawal`, (request) => {
    const query = new QueryParams(request);
    query.fixed('type', '1');
    query.done();
    return ok(h5Address(request, 'agreement/withdrawal'));
  });
}
