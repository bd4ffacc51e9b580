/*
 * Searches stores and products by keyword and keeps each member's recent keywords. Both searches
 * read their parameters through searchParams, record the keyword through remember, then filter,
 * page and shape the rows. The history routes read and clear the same per-member list that
 * remember writes.
 */
import { timeText } from '../shared/clock';
import { okText } from '../shared/json_text';
import { isOffSale } from '../commerce/refusals';
import { checkPageNum, matches, optionalMember, pageOf } from '../shared/request_parts';
import { productRow, storeRow } from '../commerce/store_shapes';
import { jsonBody, QueryParams } from '../shared/validate';
import type { ApiRequest, Router } from '../router';
import { requireMember } from './auth';

const SEARCH_PAGE_SIZE = 20;
const HISTORY_LENGTH = 10;

function searchParams(request: ApiRequest) {
  const body = jsonBody(request);
  const keyword = body.text('keyword');
  const pageNum = checkPageNum(request, body.int('pageNum'));
  body.fixed('pageSize', SEARCH_PAGE_SIZE);
  body.done();
  return { keyword, pageNum };
}

/** The platform keeps the keywords of a member's searches, newest first, each once. */
function remember(request: ApiRequest, keyword: string): void {
  const member = optionalMember(request);
  const text = keyword.trim();
  // Searches by callers who are not signed in, and blank keywords, still run but leave no history.
  if (!member || !text) return;
  const { commerce } = request.world;
  // The comparison is exact after trimming, so "Tea" and "tea" are two entries although matches
  // ignores case.
  const history = (commerce.searchHistory.get(member.id) ?? []).filter((e) => e.keyword !== text);
  history.unshift({ id: commerce.nextId(), keyword: text, at: Date.now() });
  // With ten entries stored, a new keyword makes eleven and the oldest is cut. A repeated one was
  // filtered out first, so the list stays at ten and nothing else is lost.
  commerce.searchHistory.set(member.id, history.slice(0, HISTORY_LENGTH));
}

export function registerStoreSearch(router: Router): void {
  router.post('/mall-portal-product/store/searchStore', (request) => {
    const { keyword, pageNum } = searchParams(request);
    remember(request, keyword);
    const { commerce } = request.world;
    // A blank keyword matches everything, so this then lists all open stores.
    const stores = commerce.stores
      .filter((s) => s.status === 'open')
      .filter((s) => matches(keyword, s.name, s.cateName, ...s.tags.map((t) => t.name)));
    return okText(
      pageOf(stores, pageNum, SEARCH_PAGE_SIZE).map((s) =>
        storeRow(commerce, s, null, null, 'search'),
      ),
    );
  });

  router.post('/mall-portal-product/product/searchSkuPro', (request) => {
    const { keyword, pageNum } = searchParams(request);
    remember(request, keyword);
    const { commerce } = request.world;
    // Filtering comes before paging, so off-sale products take up no places in a page. A product
    // is also found by its store's name; if the store is unknown, matches skips the undefined
    // text.
    const products = commerce.products
      .filter((p) => !isOffSale(commerce, p))
      .filter((p) => matches(keyword, p.name, commerce.store(p.storeId)?.name));
    return okText(pageOf(products, pageNum, SEARCH_PAGE_SIZE).map((p) => productRow(commerce, p)));
  });

  router.post('/mall-portal-content/member/subject/querySearchHistory', (request) => {
    const member = requireMember(request);
    const query = new QueryParams(request);
    query.fixed('type', '1');
    query.done();
    // Both times come from the one stored moment, since searching a keyword again replaces its
    // entry, with a new id, rather than updating it.
    return okText(
      (request.world.commerce.searchHistory.get(member.id) ?? []).map((e) => ({
        id: e.id,
        memberId: member.id,
        keyword: e.keyword,
        type: 1,
        createTime: timeText(e.at),
        updateTime: timeText(e.at),
      })),
    );
  });

  router.post('/mall-portal-content/member/subject/delKeyword', (request) => {
    const member = requireMember(request);
    const query = new QueryParams(request);
    query.fixed('id', '-1');
    query.done();
    // Clears the whole list; the id parameter is fixed and no single entry can be picked.
    request.world.commerce.searchHistory.set(member.id, []);
    return okText();
  });
}
