/** The commerce world's records as the simulator keeps them; amounts in whole fen. */

export type StoreStatus = 'open' | 'putOff' | 'deleted';

export interface StoreTag {
  id: number;
  name: string;
  backColor: string;
}

export interface Store {
  id: number;
  name: string;
  status: StoreStatus;
  cateId: number;
  cateName: string;
  brandId: number | null;
  areaCode: string;
  addressDetail: string;
  lng: number;
  lat: number;
  servicePhone: string;
  serviceTime: string;
  storeNote: string;
  introduction: string;
  createTime: string;
  tags: StoreTag[];
  topStatus: number;
  hot: boolean;
  attentionNum: number;
  commentScore: number;
  productCategories: { id: number; name: string }[];
}

export interface SkuCard {
  id: number;
  title: string;
  amount: number;
  count: number;
}

/** Card kinds: 1 count card, 2 periodic card, 3 stored-value card, 4 package card. */
export type CardType = 1 | 2 | 3 | 4;

export interface Product {
  id: number;
  productId: number;
  storeId: number;
  storeCategoryId: number | null;
  cardType: CardType;
  name: string;
  price: number;
  originalPrice: number;
  giftAmount: number;
  count: number;
  skuCards: SkuCard[];
  effectiveLast: number | null;
  totalDayCount: number;
  stock: number | null;
  lockStock: number | null;
  sale: number;
  recommend: boolean;
  isNew: boolean;
  publishStatus: number;
  deleted: boolean;
  createTime: string;
  reserveInfo: string;
  useTimeInfo: string;
  /** How many cover pictures the product page's banner shows. */
  coverPicCount: number;
}

export interface Coupon {
  id: number;
  /** null for a platform coupon. */
  storeId: number | null;
  name: string;
  amount: number;
  minAmount: number;
  useTypeStr: string;
  startTime: string;
  endTime: string;
  inCentre: boolean;
}

/** 0 not used, 1 used, 2 expired. */
export interface MemberCoupon {
  id: number;
  memberId: number;
  couponId: number;
  status: 0 | 1 | 2;
  orderId: number | null;
  claimedAt: number;
}

export interface CartLine {
  id: number;
  memberId: number;
  skuId: number;
  quantity: number;
}

export interface OrderLine {
  id: number;
  skuId: number;
  quantity: number;
  /** Unit price when ordered. */
  price: number;
  /** Unit price as charged, after the coupons. */
  realAmount: number;
}

/** Order statuses: 10 waiting for payment, 11 payment under way, 20 cancelled, 30 refunded, 70 complete. */
export type OrderStatus = 10 | 11 | 20 | 30 | 70;

export interface Order {
  id: number;
  /** The order paid together with this one, when one checkout made several; else null. */
  parentId: number | null;
  /** True for the pay order of a checkout over several stores; it is never listed. */
  isParent: boolean;
  memberId: number;
  storeId: number;
  orderSn: string;
  createdAt: number;
  payType: number;
  status: OrderStatus;
  lines: OrderLine[];
  totalAmount: number;
  platCouponAmount: number;
  storeCouponAmount: number;
  payAmount: number;
  memberCouponIds: number[];
  payDeadline: number;
  paidAt: number | null;
  /** When the simulated pay SDK reported success; the order completes a little later. */
  payReportedAt: number | null;
  statusPolls: number;
  /** A demo order that stays "payment under way". */
  stuckPaying: boolean;
  phone: string | null;
  note: string | null;
  refundedAt: number | null;
}

export interface CardSub {
  id: number;
  subName: string;
  totalAmount: number;
  totalCount: number;
  availableCount: number;
}

export interface CardDeclaration {
  id: number;
  createdAt: number;
  subName: string | null;
  subCount: number | null;
  amount: number | null;
}

export interface CardComment {
  id: number;
  star: number;
  content: string;
  pics: string[];
  createdAt: number;
  deleted: boolean;
}

/** Card statuses: 0 unused, 1 in use, 2 completed, 3 expired, 4 being returned, 5 returned. */
export type CardStatus = 0 | 1 | 2 | 3 | 4 | 5;

export interface Card {
  id: number;
  memberId: number;
  storeId: number;
  orderId: number;
  orderLineId: number;
  skuId: number;
  cardType: CardType;
  cardName: string;
  cardSn: string;
  status: CardStatus;
  /** What the member paid for this card. */
  paid: number;
  declareAmount: number;
  giftAmount: number;
  cardAmountAvail: number;
  effectiveLast: number | null;
  totalDayCount: number;
  thisDayCount: number;
  activatedAt: number | null;
  createdAt: number;
  subs: CardSub[];
  declarations: CardDeclaration[];
  wsRelationId: string;
  qrCodeInfoMd5: string;
  backReason: string | null;
  backRequestedAt: number | null;
  comment: CardComment | null;
}

export interface ProductReview {
  id: number;
  skuId: number;
  memberNickName: string;
  memberIcon: string;
  star: number;
  pics: string[];
  content: string;
  storeReply: string;
  createdAt: number;
}

export interface MicroPost {
  id: number;
  storeId: number;
  pictures: string[];
  content: string;
  readNum: number;
  likedBy: Set<number>;
  publishedAt: number;
}

export interface MicroComment {
  id: number;
  msId: number;
  memberId: number;
  comment: string;
  storeReply: string;
  likedBy: Set<number>;
  createdAt: number;
}

export interface SearchEntry {
  id: number;
  keyword: string;
  at: number;
}

export interface Area {
  areaCode: string;
  areaName: string;
}

export interface City extends Area {
  province: string;
  letter: string;
  hot: boolean;
}

export interface District extends Area {
  city: string;
  lng: number;
  lat: number;
}

/** One prepay or order string handed out for an order, for the simulated pay SDK to answer. */
export interface PayTicket {
  orderId: number;
  channel: 'wx' | 'ali';
  prepayId: string;
  orderString: string;
  outcome: 'pending' | 'success' | 'fail' | 'cancel';
}
