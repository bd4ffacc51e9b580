import { okText } from '../shared/json_text';
import type { MicroPost } from '../commerce/model';
import { NOT_FOUND, ruleRefusal } from '../commerce/refusals';
import { checkPageNum, matches, optionalMember, pageOf } from '../shared/request_parts';
import { microCommentRecord, microPostRecord } from '../commerce/store_shapes';
import { jsonBody, QueryParams, refuse } from '../shared/validate';
import { EnvelopeError } from '../envelope';
import type { ApiRequest, Router } from '../router';
import { requireMember } from './auth';

const MICRO_PAGE_SIZE = 20;

function postOf(request: ApiRequest, msId: number): MicroPost {
  const post = request.world.commerce.posts.find((p) => p.id === msId);
  if (!post) throw new EnvelopeError(NOT_FOUND, '微购不存在');
  return post;
}

function microList(request: ApiRequest): string {
  const body = jsonBody(request);
  const queryType = body.int('queryType');
  const keyword = body.textOrNull('keyword');
  const pageNum = checkPageNum(request, body.int('pageNum'));
  body.fixed('pageSize', MICRO_PAGE_SIZE);
  body.done();
  if (queryType !== 1 && queryType !== -1)
    refuse(request, `参数 queryType 应为 1 或 -1，收到 ${queryType}`);
  const member = queryType === 1 ? requireMember(request) : optionalMember(request);
  const { commerce } = request.world;
  const followed = member ? (commerce.favoriteStores.get(member.id) ?? []) : [];
  const now = Date.now();
  const posts = commerce.posts
    .filter((p) => commerce.store(p.storeId)?.status === 'open')
    .filter((p) => queryType === -1 || followed.includes(p.storeId))
    .filter((p) => matches(keyword, p.content, commerce.store(p.storeId)?.name))
    .sort((a, b) => b.publishedAt - a.publishedAt);
  return okText(
    pageOf(posts, pageNum, MICRO_PAGE_SIZE).map((p) =>
      microPostRecord(commerce, p, member?.id, now, false),
    ),
  );
}

function triggerLike(request: ApiRequest): string {
  const member = requireMember(request);
  const body = jsonBody(request);
  const msId = body.idText('msId');
  const mcId = body.idTextOrNull('mcId');
  const type = body.int('type');
  const objType = body.int('objType');
  body.done();
  if (type !== 0 && type !== 1) refuse(request, `参数 type 应为 0 或 1，收到 ${type}`);
  if (objType !== 1 && objType !== 2) refuse(request, `参数 objType 应为 1 或 2，收到 ${objType}`);
  if (objType === 1 && mcId !== null) refuse(request, '点赞微购时 mcId 应为 null');
  if (objType === 2 && mcId === null) refuse(request, '点赞评论时缺少 mcId');
  const post = postOf(request, msId);
  let likedBy = post.likedBy;
  if (objType === 2) {
    const comment = request.world.commerce.postComments.find(
      (c) => c.id === mcId && c.msId === msId,
    );
    if (!comment) throw new EnvelopeError(NOT_FOUND, '评论不存在');
    likedBy = comment.likedBy;
  }
  if (type === 1) likedBy.add(member.id);
  else likedBy.delete(member.id);
  return okText();
}

export function registerMicroShop(router: Router): void {
  router.post('/mall-portal-content/micro/shopping/list', microList);

  router.post('/mall-portal-content/micro/shopping/detail', (request) => {
    const query = new QueryParams(request);
    const msId = query.id('msId');
    query.done();
    const post = postOf(request, msId);
    post.readNum += 1;
    return okText(
      microPostRecord(request.world.commerce, post, optionalMember(request)?.id, Date.now(), true),
    );
  });

  router.post('/mall-portal-content/micro/shopping/commentList', (request) => {
    const body = jsonBody(request);
    const msId = body.idText('msId');
    const pageNum = checkPageNum(request, body.int('pageNum'));
    body.fixed('pageSize', MICRO_PAGE_SIZE);
    body.done();
    const post = postOf(request, msId);
    const {
      commerce,
      account: { members },
    } = request.world;
    const memberId = optionalMember(request)?.id;
    const comments = commerce.postComments
      .filter((c) => c.msId === post.id)
      .sort((a, b) => b.createdAt - a.createdAt);
    return okText({
      commentList: pageOf(comments, pageNum, MICRO_PAGE_SIZE).map((c) =>
        microCommentRecord(c, memberId, members),
      ),
      totalNum: comments.length,
    });
  });

  router.post('/mall-portal-content/micro/shopping/commitComment', (request) => {
    const member = requireMember(request);
    const body = jsonBody(request);
    const msId = body.idText('msId');
    const comment = body.text('comment');
    body.done();
    if (!comment.trim()) throw ruleRefusal('请输入评论内容');
    const post = postOf(request, msId);
    const { commerce } = request.world;
    commerce.postComments.push({
      id: commerce.nextId(),
      msId: post.id,
      memberId: member.id,
      comment,
      storeReply: '',
      likedBy: new Set(),
      createdAt: Date.now(),
    });
    return okText();
  });

  router.post('/mall-portal-content/micro/shopping/triggerLike', triggerLike);
}
