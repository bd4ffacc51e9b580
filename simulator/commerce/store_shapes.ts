/*
 * Turns state records into the plain objects that answers carry, reading the state without
 * changing it. Amounts in fen go through `money`, timestamps through `timeText`, and picture paths
 * are derived from ids. The product detail reuses the list row and takes reviews that
 * `productReviews` has already built and sorted. Flags about the asking member come from
 * favourites, likes and claimed coupons, and take their "no" value when `memberId` is undefined.
 * Many fields are constants or null and don't depend on the state at all.
 */
import { ageText, DAY, timeText } from '../shared/clock';
import { money } from '../shared/json_text';
import type { Coupon, MicroComment, MicroPost, Product, ProductReview, Store } from './model';
import { CARD_TYPE_NAMES, productPic, storeLogo } from './order_shapes';
import { isOffSale } from './refusals';
import { demoImage, type CommerceState } from './state';

/** Answer records of the store, product, coupon and micro-shop endpoints. */

const CARD_TAGS = ['', '次卡', '周期', '储值', '套餐'];

/** Distance from a position to a store, as the store rows write it. */
export function distanceText(store: Store, lng: number | null, lat: number | null): string | null {
  // Half a position is no use, so either coordinate missing gives null; 0 is a valid coordinate
  // and must not be treated as missing.
  if (lng === null || lat === null) return null;
  const rad = Math.PI / 180;
  const dLat = (store.lat - lat) * rad;
  const dLng = (store.lng - lng) * rad;
  // The haversine formula, on a sphere with a radius of 6371000 metres. The sines need radians,
  // hence `rad`. Two points one degree of latitude apart come out as "111.2km".
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat * rad) * Math.cos(store.lat * rad) * Math.sin(dLng / 2) ** 2;
  const meters = 6371000 * 2 * Math.asin(Math.sqrt(a));
  // Whole metres below one kilometre, one decimal above: 850 gives "850m" and 2340 gives "2.3km".
  return meters < 1000 ? `${Math.round(meters)}m` : `${(meters / 1000).toFixed(1)}km`;
}

/** A store row of the popular, brand, category, followed and search lists. */
export function storeRow(
  state: CommerceState,
  store: Store,
  lng: number | null,
  lat: number | null,
  kind: 'hot' | 'follow' | 'search',
) {
  // Climbs from the store's district to its city and province by area code. A code that isn't
  // found breaks the chain without throwing, and the names above it become null.
  const district = state.areas.districts.find((d) => d.areaCode === store.areaCode);
  const city = state.areas.cities.find((c) => c.areaCode === district?.city);
  const province = state.areas.provinces.find((p) => p.areaCode === city?.province);
  const distance = distanceText(store, lng, lat);
  // The first two in fixture order, not the best selling. `isOffSale` also looks at the store, so
  // a store that isn't open shows no products here.
  const products = state.products
    .filter((p) => p.storeId === store.id && p.recommend && !isOffSale(state, p))
    .slice(0, 2);
  // `storeTags` is the store's own array rather than a copy, so changing it on a row would change
  // the state.
  const row: Record<string, unknown> = {
    storeId: store.id,
    storeName: store.name,
    storeLogo: storeLogo(store.id),
    tagIds: store.tags.map((t) => t.id).join(','),
    distance: distance,
    distanceStr: distance,
    cateName: store.cateName,
    addressProvinceShow: province?.areaName ?? null,
    addressCityShow: city?.areaName ?? null,
    addressAreaShow: district?.areaName ?? null,
    addressDetail: store.addressDetail,
    storeTags: store.tags,
    recommondSkuPros: products.map((p) => ({
      id: p.id,
      title: p.name,
      cardType: p.cardType,
      cardTypeTagAttr: CARD_TAGS[p.cardType],
    })),
    topStatus: store.topStatus,
  };
  // Search rows carry `distance` alone; "hot" and "follow" rows are the same and keep both fields.
  if (kind === 'search') delete row.distanceStr;
  return row;
}

/** A product card of the favourite, new, search and store product lists. */
export function productRow(state: CommerceState, product: Product) {
  const store = state.store(product.storeId);
  // `stock` and `publishStatus` are the product's own raw values here: null stock stays null, and
  // a closed store doesn't show in the status. `saveMoney` stops at 0 when the price is above the
  // original one. An unknown store gives a null name instead of an error.
  return {
    id: product.id,
    productId: product.productId,
    storeId: product.storeId,
    storeProCategoryId: product.storeCategoryId,
    skuCode: `SKU${product.id}`,
    price: money(product.price),
    stock: product.stock,
    lowStock: 0,
    pic: productPic(product.id),
    sale: product.sale,
    originalPrice: money(product.originalPrice),
    lockStock: product.lockStock,
    spData: null,
    name: product.name,
    effectiveLast: product.effectiveLast,
    lastUnit: 1,
    serviceIds: null,
    approvalStatus: 1,
    publishStatus: product.publishStatus,
    recommandStatus: product.recommend ? 1 : 0,
    cardType: product.cardType,
    cardTypeTagAttr: CARD_TAGS[product.cardType],
    periodCardType: product.cardType === 2 ? 1 : null,
    giftAmount: money(product.giftAmount),
    buyCount: 1,
    giftCount: 0,
    sort: 0,
    createTime: product.createTime,
    updateTime: null,
    isRecommand: product.recommend ? 1 : 0,
    subtitle: null,
    picList: null,
    description: null,
    notesToBuy: null,
    skuName: product.name,
    cardTypeName: CARD_TYPE_NAMES[product.cardType],
    subTitle: store?.cateName ?? '',
    saveMoney: money(Math.max(0, product.originalPrice - product.price)),
    storeName: store?.name ?? null,
    storeLogo: storeLogo(product.storeId),
    coverPicList: null,
  };
}

function reviewRecord(review: ProductReview, productId: number | null) {
  // `pics` is JSON text, not an array, so clients have to parse it. The reply time isn't stored
  // anywhere: it is set one hour after the review, and only when there is a reply. `storeId` stays
  // null until `productReviews` fills it in.
  return {
    id: review.id,
    storeId: null as number | null,
    productId,
    skuId: review.skuId,
    cardId: null,
    memberId: null,
    memberNickName: review.memberNickName,
    memberIcon: review.memberIcon,
    productAttribute: null,
    productName: null,
    star: review.star,
    video: null,
    pics: JSON.stringify(review.pics),
    memberIp: null,
    createTime: timeText(review.createdAt),
    showStatus: 1,
    collectCount: null,
    readCount: null,
    replayCount: null,
    storeReplyTime: review.storeReply ? timeText(review.createdAt + 3600000) : null,
    deleteStatus: 0,
    content: review.content,
    storeReply: review.storeReply,
  };
}

/** A product's reviews: the seeded ones and the card reviews members wrote, newest first. */
export function productReviews(
  state: CommerceState,
  skuId: number,
  members: { id: number; nickname: string; icon: string }[],
) {
  const product = state.product(skuId);
  // A card review lives on its card, so it is brought into the shape of a seeded review first and
  // both can then be sorted and written alike. Deleted comments are left out.
  const fromCards: ProductReview[] = state.cards
    .filter((c) => c.skuId === skuId && c.comment && !c.comment.deleted)
    .map((c) => {
      // The writer may be missing from `members`; the review is then kept under a general name.
      const member = members.find((m) => m.id === c.memberId);
      return {
        id: c.comment!.id,
        skuId,
        memberNickName: member?.nickname ?? '用户',
        memberIcon: member?.icon ?? '',
        star: c.comment!.star,
        pics: c.comment!.pics,
        content: c.comment!.content,
        storeReply: '',
        createdAt: c.comment!.createdAt,
      };
    });
  // The spread makes a new array, so sorting doesn't reorder `state.reviews`. On equal times card
  // reviews stay ahead, since the sort is stable.
  return [...fromCards, ...state.reviews.filter((r) => r.skuId === skuId)]
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((r) => ({
      ...reviewRecord(r, product?.productId ?? null),
      storeId: product?.storeId ?? null,
    }));
}

export function productDetailRecord(
  state: CommerceState,
  product: Product,
  isFavorite: boolean,
  reviews: ReturnType<typeof productReviews>,
) {
  // The store has to exist: its name and service time are read below without a check, unlike in
  // `productRow`.
  const store = state.store(product.storeId)!;
  const row = productRow(state, product);
  const offSale = isOffSale(state, product);
  // Here `publishStatus` is the combined answer of `isOffSale`, so a published product in a store
  // that isn't open reads 0, while its list row still says 1. `systemStatus` is about deletion
  // alone. `skuCards` lists the product's entries for type 4, one made-up entry for type 1 and
  // nothing for the rest, matching the subs `issueCard` creates. `comments` shows the two newest
  // reviews, but `commentNum` counts all that were passed in.
  return {
    product: { id: product.productId, name: product.name },
    brand: null,
    productAttributeList: null,
    productAttributeValueList: null,
    skuStockList: null,
    productLadderList: null,
    productFullReductionList: null,
    couponList: null,
    productServices: null,
    commentDTOList: null,
    isFavorite: isFavorite ? '1' : '0',
    pmsProductReductionDtos: null,
    skuInfo: {
      id: product.id,
      productId: product.productId,
      skuCode: row.skuCode,
      price: row.price,
      stock: product.stock,
      lowStock: 0,
      pic: row.pic,
      sale: product.sale,
      originalPrice: row.originalPrice,
      lockStock: product.lockStock,
      spData: null,
      name: product.name,
      storeId: product.storeId,
      effectiveLast: product.effectiveLast,
      lastUnit: 1,
      serviceIds: null,
      approvalStatus: 1,
      recommandStatus: row.recommandStatus,
      cardType: product.cardType,
      cardTypeTagAttr: row.cardTypeTagAttr,
      periodCardType: row.periodCardType,
      giftAmount: row.giftAmount,
      buyCount: 1,
      giftCount: 0,
      sort: 0,
      createTime: product.createTime,
      updateTime: null,
      picList: null,
      description: `<h3>${product.name}</h3><p>${store.name}出品，${store.serviceTime}。</p><p><img src="${demoImage(`product-${product.id}-detail`)}" /></p>`,
      notesToBuy: null,
      skuName: product.name,
      cardTypeName: row.cardTypeName,
      subTitle: null,
      saveMoney: row.saveMoney,
      storeName: null,
      storeLogo: null,
      coverPicList: Array.from({ length: product.coverPicCount }, (_, i) =>
        demoImage(`product-${product.id}-cover-${i + 1}`),
      ),
      publishStatus: offSale ? 0 : 1,
      systemStatus: product.deleted ? 0 : 1,
      reserveInfo: product.reserveInfo,
      useTimeInfo: product.useTimeInfo,
    },
    skuCards:
      product.cardType === 4
        ? product.skuCards.map((c) => ({
            id: c.id,
            skuId: product.id,
            title: c.title,
            amount: money(c.amount),
            count: c.count,
            countUnit: '次',
            createTime: product.createTime,
          }))
        : product.cardType === 1
          ? [
              {
                id: product.id * 10,
                skuId: product.id,
                title: product.name,
                amount: money(product.price),
                count: product.count,
                countUnit: '次',
                createTime: product.createTime,
              },
            ]
          : [],
    storeInfo: {
      storeId: store.id,
      storeName: store.name,
      storeLogo: storeLogo(store.id),
      storePhone: store.servicePhone,
      attensionNum: store.attentionNum,
    },
    comments: reviews.slice(0, 2),
    buyNotes: [
      {
        title: '有效期',
        content: [
          {
            subTitle: null,
            content: product.effectiveLast ? `购买后${product.effectiveLast}天内有效` : '长期有效',
          },
        ],
      },
      {
        title: '温馨提示',
        content: [{ subTitle: '退款', content: '未使用的卡券支持随时退、过期退' }],
      },
    ],
    commentNum: reviews.length,
    ensureDuration: 12,
  };
}

function followsStore(state: CommerceState, memberId: number | undefined, storeId: number) {
  // A member who never had a favourites list counts as following nothing.
  return memberId !== undefined && (state.favoriteStores.get(memberId) ?? []).includes(storeId);
}

export function storeDetailRecord(
  state: CommerceState,
  store: Store,
  memberId: number | undefined,
) {
  // `commentCount` finds the store through each review's product and covers `state.reviews` only;
  // comments written on cards don't enter. Among the coupons, only the store's own with `inCentre`
  // set are offered. `collectStatus` is 0 once the member has claimed the coupon and 1 while it
  // can still be claimed, which is also what a visitor without a `memberId` sees.
  return {
    id: store.id,
    commentScore: store.commentScore,
    commentCount: state.reviews.filter((r) => state.product(r.skuId)?.storeId === store.id).length,
    type: 1,
    name: store.name,
    storeLevelId: null,
    serviceIds: null,
    perConsumption: null,
    logo: storeLogo(store.id),
    addressLng: store.lng,
    addressLat: store.lat,
    addressDetail: store.addressDetail,
    servicePhone: store.servicePhone,
    serviceTime: store.serviceTime,
    coverVideo: null,
    coverPic: demoImage(`store-${store.id}-cover-1`),
    isFavorite: followsStore(state, memberId, store.id) ? 1 : 0,
    serviceDTOList: null,
    coverList: [1, 2, 3].map((i) => ({ type: 1, url: demoImage(`store-${store.id}-cover-${i}`) })),
    couponList: state.coupons
      .filter((c) => c.storeId === store.id && c.inCentre)
      .map((c) => ({
        id: c.id,
        couponName: c.name,
        amount: money(c.amount),
        startTime: c.startTime,
        endTime: c.endTime,
        storeId: store.id,
        collectStatus: memberId !== undefined && hasClaimed(state, memberId, c.id) ? 0 : 1,
        useTypeStr: c.useTypeStr,
      })),
    recommendProductList: null,
    commentList: null,
    storeAttentionNum: store.attentionNum,
    distance: null,
    distanceStr: null,
    storeNote: store.storeNote,
    cateName: store.cateName,
  };
}

export function hasClaimed(state: CommerceState, memberId: number, couponId: number): boolean {
  // The claim's status doesn't matter: a coupon already used still counts as claimed.
  return state.memberCoupons.some((mc) => mc.memberId === memberId && mc.couponId === couponId);
}

/** A coupon as the pricing answers offer it. */
export function enableCoupon(coupon: Coupon) {
  // A null `storeId` marks a platform coupon, giving `platform` 1 and `useType` 1; a store's
  // coupon gets 0 and 3. `isEnable` is fixed at 1, so pass only coupons that pricing found usable.
  return {
    couponId: coupon.id,
    storeId: coupon.storeId,
    name: coupon.name,
    platform: coupon.storeId === null ? 1 : 0,
    type: 1,
    useType: coupon.storeId === null ? 1 : 3,
    useStatus: 0,
    useTypeStr: coupon.useTypeStr,
    reduceType: 1,
    isEnable: 1,
    amount: money(coupon.amount),
    endTime: coupon.endTime,
  };
}

export function microPostRecord(
  state: CommerceState,
  post: MicroPost,
  memberId: number | undefined,
  now: number,
  detail: boolean,
) {
  const store = state.store(post.storeId);
  const comments = state.postComments.filter((c) => c.msId === post.id);
  const published = timeText(post.publishedAt);
  // Pictures are joined with commas, so a path must not contain one; no pictures gives null.
  // `publishTimeStr` is an age for posts younger than a day and the bare date from then on: 23
  // hours reads as an age, 24 hours as a date. `status` and `createTime` are filled only when
  // `detail` is set.
  return {
    id: post.id,
    storeId: post.storeId,
    storeName: store?.name ?? null,
    storeLogo: storeLogo(post.storeId),
    memberId: null,
    pictures: post.pictures.length ? post.pictures.join(',') : null,
    readNum: post.readNum,
    likedNum: post.likedBy.size,
    status: detail ? 1 : null,
    createTime: detail ? published : null,
    createId: null,
    updateTime: null,
    updateId: null,
    content: post.content,
    isFavorite: followsStore(state, memberId, post.storeId) ? 1 : 0,
    publishTimeStr:
      now - post.publishedAt < DAY ? ageText(post.publishedAt, now) : published!.slice(0, 10),
    commentNum: comments.length,
    isCommented: memberId !== undefined && comments.some((c) => c.memberId === memberId) ? 1 : 0,
    isliked: memberId !== undefined && post.likedBy.has(memberId) ? 1 : 0,
  };
}

export function microCommentRecord(
  comment: MicroComment,
  memberId: number | undefined,
  members: { id: number; nickname: string; icon: string }[],
) {
  // A comment whose writer isn't in `members` is still shown, under the same general name as in
  // product reviews.
  const writer = members.find((m) => m.id === comment.memberId);
  return {
    id: comment.id,
    msId: comment.msId,
    memberId: comment.memberId,
    nickname: writer?.nickname ?? '用户',
    icon: writer?.icon ?? '',
    likedNum: comment.likedBy.size,
    createTime: timeText(comment.createdAt),
    createId: null,
    updateTime: null,
    updateId: null,
    comment: comment.comment,
    storeReply: comment.storeReply,
    isLiked: memberId !== undefined && comment.likedBy.has(memberId) ? 1 : 0,
  };
}
