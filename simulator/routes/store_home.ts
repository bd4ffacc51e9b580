/*
 * Serves the home screen, the choice of area, and the paged lists of stores, new products and
 * coupons. A position from the request body is used to find the nearest district and to order
 * stores by distance; the home screen prefers the area that setUserCity saved in
 * commerce.userCity. The list routes follow one path: read and close the body, filter the state,
 * put it in order where needed, cut out the page and shape its rows.
 */
import { parseTimeText } from '../shared/clock';
import { okText, money } from '../shared/json_text';
import type { District, Store } from '../commerce/model';
import { storeLogo } from '../commerce/order_shapes';
import { isOffSale } from '../commerce/refusals';
import {
  checkPageNum,
  optionalMember,
  pageNumText,
  pageOf,
  position,
} from '../shared/request_parts';
import type { CommerceState } from '../commerce/state';
import { hasClaimed, productRow, storeRow } from '../commerce/store_shapes';
import { jsonBody, noParams, QueryParams, refuse, type JsonBody } from '../shared/validate';
import type { ApiRequest, Router } from '../router';
import { requireMember } from './auth';

const HOME_PAGE_SIZE = 20;

/** Nearest first, by squared degrees: enough to order places within a city. */
function nearerFirst<T extends { lng: number; lat: number }>(
  places: T[],
  lng: number,
  lat: number,
) {
  // No square root is needed, as squares sort in the same order as the distances. From (121.4,
  // 31.2), a place at (121.5, 31.2) scores about 0.01 and one at (121.4, 31.4) about 0.04, so the
  // first comes first.
  const away = (place: T) => (place.lng - lng) ** 2 + (place.lat - lat) ** 2;
  // Sorts a copy because sort works in place and nearestDistrict passes the shared districts
  // array.
  return [...places].sort((a, b) => away(a) - away(b));
}

function nearestDistrict(
  state: CommerceState,
  lng: number | null,
  lat: number | null,
): District | undefined {
  // Tested against null and not for truthiness, because 0 is a valid coordinate. Callers must
  // handle undefined.
  if (lng === null || lat === null) return undefined;
  // Measures to each district's single point, not its borders. With no districts at all, the first
  // element is undefined too.
  return nearerFirst(state.areas.districts, lng, lat)[0];
}

function areaRecord(state: CommerceState, district: District | undefined) {
  // An unknown district still gives a record of the same shape, so clients can read its fields
  // without a null check.
  if (!district) return { areaName: '', areaCode: '', level: 3, areaIndex: '' };
  // Requires that each district's city code exists among the cities; a district without its city
  // would throw here.
  const city = state.areas.cities.find((c) => c.areaCode === district.city)!;
  return {
    areaName: district.areaName,
    areaCode: district.areaCode,
    level: 3,
    areaIndex: `${city.province},${city.areaCode}`,
  };
}

/**
 * areaIndex is built as in areaRecord, so a city and its districts carry the same index and differ
 * by level.
 */
function cityRecord(city: { areaCode: string; areaName: string; province: string }) {
  return {
    areaName: city.areaName,
    areaCode: city.areaCode,
    level: 2,
    areaIndex: `${city.province},${city.areaCode}`,
  };
}

/** Where the member said they are, else where the position lies. */
function memberDistrict(
  request: ApiRequest,
  lng: number | null,
  lat: number | null,
): District | undefined {
  // chosen is undefined for guests and for members who never picked an area; no district matches
  // it then, and the position decides. A saved choice wins even when the position lies in another
  // city.
  const { commerce } = request.world;
  const member = optionalMember(request);
  const chosen = member ? commerce.userCity.get(member.id) : undefined;
  return (
    commerce.areas.districts.find((d) => d.areaCode === chosen) ??
    nearestDistrict(commerce, lng, lat)
  );
}

function openStores(state: CommerceState): Store[] {
  return state.stores.filter((s) => s.status === 'open');
}

/** The four keys of the three home lists: position and the page fields as JSON strings. */
function homeListPaging(request: ApiRequest, body: JsonBody) {
  // The body must be used up in full before done(), so callers can read no further keys from it.
  // The page size is compared as a string here, whereas storePaging expects a number.
  const where = position(request, body);
  const pageNum = pageNumText(request, body);
  body.fixed('pageSize', String(HOME_PAGE_SIZE));
  body.done();
  return { ...where, pageNum };
}

function byDistance(stores: Store[], lng: number | null, lat: number | null): Store[] {
  // Without a position the stores keep their stored order, and the same array comes back, not a
  // copy.
  if (lng === null || lat === null) return stores;
  return nearerFirst(stores, lng, lat);
}

/**
 * Closes the body, so callers must read the position and their own keys first.
 */
function storePaging(request: ApiRequest, body: JsonBody): number {
  const pageNum = checkPageNum(request, body.int('pageNum'));
  body.fixed('pageSize', HOME_PAGE_SIZE);
  body.done();
  return pageNum;
}

export function registerStoreHome(router: Router): void {
  router.post('/mall-portal-product/home/content', (request) => {
    const body = jsonBody(request);
    const { lng, lat } = position(request, body);
    body.done();
    const { commerce } = request.world;
    const district = memberDistrict(request, lng, lat);
    // With no district, area is null while position still holds a blank record from areaRecord.
    return okText({
      area: district ? { areaCode: district.areaCode, areaName: district.areaName } : null,
      advertiseList: commerce.home.advertiseList,
      storeCategoryList: null,
      todayRecommendList: null,
      areaRecommendList: null,
      flashPromotionAll: null,
      storeUnionList: null,
      newRecommendList: null,
      brandRecommendList: commerce.home.brandRecommendList,
      couponDtoS: null,
      hotRecommondDtoS: null,
      categorys: commerce.home.categorys,
      position: areaRecord(commerce, district),
    });
  });

  router.post('/mall-portal-product/home/homeEvent', (request) => {
    noParams(request);
    return okText(request.world.commerce.home.homeEvents);
  });

  router.post('/mall-portal-product/pmsMap/getPositionArea', (request) => {
    const body = jsonBody(request);
    const { lng, lat } = position(request, body);
    body.done();
    // Answers for the position alone and ignores any area the member has saved, unlike the home
    // content.
    return okText(
      areaRecord(request.world.commerce, nearestDistrict(request.world.commerce, lng, lat)),
    );
  });

  router.post('/mall-portal-product/pmsMap/getSelectCityData', (request) => {
    const body = jsonBody(request);
    const { lng, lat } = position(request, body);
    body.done();
    const { commerce } = request.world;
    const located = nearestDistrict(commerce, lng, lat);
    // Gives each letter once, in sorted order: cities under C, A, C yield [A, C]. As the letters
    // come from the cities themselves, no group below is empty.
    const letters = [...new Set(commerce.areas.cities.map((c) => c.letter))].sort();
    return okText({
      nowArea: located ? located.areaName : null,
      locationArea: located ? areaRecord(commerce, located) : null,
      hotCityList: commerce.areas.cities.filter((c) => c.hot).map(cityRecord),
      citySortDTOList: letters.map((letter) => ({
        letter,
        cityDTOList: commerce.areas.cities.filter((c) => c.letter === letter).map(cityRecord),
      })),
    });
  });

  router.post('/mall-portal-product/pmsMap/setUserCity', (request) => {
    const member = requireMember(request);
    const body = jsonBody(request);
    const provinceId = body.idText('provinceId');
    const cityId = body.idText('cityId');
    const areaId = body.idText('areaId');
    body.done();
    const { commerce } = request.world;
    // The request carries numeric ids while the state keeps codes as text, so the codes are
    // converted for the comparison.
    const district = commerce.areas.districts.find((d) => Number(d.areaCode) === areaId);
    const city = commerce.areas.cities.find((c) => c.areaCode === district?.city);
    // All three levels must agree, so a real district sent with the wrong city or province is
    // refused. If no district or city is found, Number(undefined) is NaN, which equals nothing.
    if (!district || Number(city?.areaCode) !== cityId || Number(city?.province) !== provinceId) {
      refuse(request, `区域 ${provinceId}/${cityId}/${areaId} 不存在`);
    }
    // Saves the code as text, the form memberDistrict compares with, and replaces any earlier
    // choice.
    commerce.userCity.set(member.id, district.areaCode);
    return okText();
  });

  router.post('/mall-portal-product/pmsMap/getAreaList', (request) => {
    const query = new QueryParams(request);
    const pid = query.text('pid');
    query.done();
    const { commerce } = request.world;
    // An unknown city is refused instead of being answered with an empty list, which would look
    // like a city without districts.
    if (!commerce.areas.cities.some((c) => c.areaCode === pid))
      refuse(request, `城市 ${pid} 不存在`);
    return okText(
      commerce.areas.districts.filter((d) => d.city === pid).map((d) => areaRecord(commerce, d)),
    );
  });

  router.post('/mall-portal-product/home/queryHotRecommondList', (request) => {
    const { lng, lat, pageNum } = homeListPaging(request, jsonBody(request));
    const { commerce } = request.world;
    // Filtering and sorting cover all stores before the page is cut, so page 2 carries on at the
    // distance where page 1 ended.
    const stores = byDistance(
      openStores(commerce).filter((s) => s.hot),
      lng,
      lat,
    );
    return okText(
      pageOf(stores, pageNum, HOME_PAGE_SIZE).map((s) => storeRow(commerce, s, lng, lat, 'hot')),
    );
  });

  router.post('/mall-portal-product/home/queryNewRecommendList', (request) => {
    // The shared reader still consumes the position, but this list is ordered by age, not
    // distance.
    const { pageNum } = homeListPaging(request, jsonBody(request));
    const { commerce } = request.world;
    // Newest first by comparing createTime as text, which depends on the texts sorting in time
    // order. The filter has already made a new array, so commerce.products is not reordered.
    const products = commerce.products
      .filter((p) => p.isNew && !isOffSale(commerce, p))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return okText(pageOf(products, pageNum, HOME_PAGE_SIZE).map((p) => productRow(commerce, p)));
  });

  router.post('/mall-portal-product/home/queryCouponS', (request) => {
    const { pageNum } = homeListPaging(request, jsonBody(request));
    const { commerce } = request.world;
    const member = optionalMember(request);
    const now = Date.now();
    // Keeps only coupons of open stores, and this is what the non-null assertions on storeId and
    // store below rely on. A coupon ending exactly now is left out, in line with the claim route,
    // which would refuse it.
    const coupons = commerce.coupons.filter(
      (c) =>
        c.inCentre &&
        c.storeId !== null &&
        commerce.store(c.storeId)?.status === 'open' &&
        parseTimeText(c.endTime) > now,
    );
    // collectStatus is 1 only for a signed-in member who has claimed the coupon; guests get 0.
    return okText(
      pageOf(coupons, pageNum, HOME_PAGE_SIZE).map((c) => ({
        couponId: c.id,
        amount: money(c.amount),
        storeId: c.storeId,
        endTime: c.endTime,
        storeLogo: storeLogo(c.storeId!),
        storeName: commerce.store(c.storeId!)!.name,
        couponName: c.name,
        useTypeStr: c.useTypeStr,
        stores: null,
        collectStatus: member && hasClaimed(commerce, member.id, c.id) ? 1 : 0,
      })),
    );
  });

  router.post('/mall-portal-product/store/hotRecommondList', (request) => {
    const body = jsonBody(request);
    const brandId = body.idText('brandId');
    const { lng, lat } = position(request, body);
    // Comes after brandId and the position have been read, because storePaging closes the body.
    const pageNum = storePaging(request, body);
    const { commerce } = request.world;
    const stores = byDistance(
      openStores(commerce).filter((s) => s.brandId === brandId),
      lng,
      lat,
    );
    return okText(
      pageOf(stores, pageNum, HOME_PAGE_SIZE).map((s) => storeRow(commerce, s, lng, lat, 'hot')),
    );
  });

  router.post('/mall-portal-product/home/queryCategoryStore', (request) => {
    const body = jsonBody(request);
    const keyword = body.textOrNull('keyword');
    const categoryId = body.idTextOrNull('categoryId');
    const { lng, lat } = position(request, body);
    const pageNum = storePaging(request, body);
    const { commerce } = request.world;
    // A categoryId of null or -1 means any category, and a missing or empty keyword matches all
    // stores. Otherwise the keyword must occur, with the same letter case, in the store's name or
    // its category name.
    const stores = byDistance(
      openStores(commerce)
        .filter((s) => categoryId === null || categoryId === -1 || s.cateId === categoryId)
        .filter((s) => !keyword || s.name.includes(keyword) || s.cateName.includes(keyword)),
      lng,
      lat,
    );
    return okText(
      pageOf(stores, pageNum, HOME_PAGE_SIZE).map((s) => storeRow(commerce, s, lng, lat, 'hot')),
    );
  });
}
