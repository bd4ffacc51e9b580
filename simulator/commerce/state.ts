/*
 * Holds the data of one simulator run in memory, seeded from JSON fixtures. Loading turns yuan
 * into whole fen and ages such as "minutes ago" into timestamps counted back from one `now`.
 * Catalogue data comes first, since seeding a member goes on to that member's orders, and each
 * order looks up its products and coupon before it issues cards. A seeded card is made by the same
 * `issueCard` as a bought one and then overwritten with the fixture's progress. Records point to
 * each other by id and are found by linear search.
 */
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DAY, MINUTE, timeText } from '../shared/clock';
import type {
  Card,
  CardStatus,
  CardSub,
  City,
  Coupon,
  CartLine,
  District,
  MemberCoupon,
  MicroComment,
  MicroPost,
  Order,
  OrderStatus,
  PayTicket,
  Product,
  ProductReview,
  SearchEntry,
  Store,
} from './model';

const FIXTURES = join(__dirname, '..', 'fixtures', 'commerce');

/**
 * Reads and parses the file again on each call, so a new state gets objects of its own and changes
 * such as a raised `lockStock` don't carry over from the last one. The cast checks nothing: a
 * wrong fixture shows up only where its fields are used.
 */
function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

/**
 * Yuan to whole fen, with a missing amount as 0. The rounding matters because 19.99 * 100 is
 * slightly below 1999 in floating point.
 */
const fen = (yuan: number | null | undefined) => Math.round((yuan ?? 0) * 100);

/** Demo pictures are served by the simulator itself (see demo_images.ts). */
export const demoImage = (name: string) => `/demo/img/${name}.svg`;

/** How long an order waits for its payment before it cancels itself. */
export const PAY_WINDOW_MS = 30 * MINUTE;

/**
 * A product as written in the JSON: amounts are in yuan here and in fen in `Product`, so the two
 * types must not be mixed.
 */
interface ProductFixture extends Omit<
  Product,
  'price' | 'originalPrice' | 'giftAmount' | 'skuCards' | 'coverPicCount'
> {
  coverPicCount?: number;
  price: number;
  originalPrice: number;
  giftAmount?: number;
  skuCards?: { id: number; title: string; amount: number; count: number }[];
}

interface CouponFixture extends Omit<Coupon, 'amount' | 'minAmount' | 'startTime' | 'endTime'> {
  amount: number;
  minAmount: number;
  /** Validity counted from the start of the run, so the demo coupons never run out of date. */
  startDaysAgo: number;
  /**
   * Counts to the end of that day: 0 means the coupon is valid until 23:59:59 today.
   */
  endInDays: number;
}

/**
 * Progress to lay over a freshly issued card. Fields left out keep the value `issueCard` gave.
 * `cardAmountAvail` is in yuan, `subsAvailable` goes by position in the card's subs, and
 * `declarations` and `pics` are only counts from which records are made up.
 */
interface CardFixture {
  id: number;
  status: CardStatus;
  activatedMinutesAgo?: number;
  thisDayCount?: number;
  cardAmountAvail?: number;
  availableCount?: number;
  subsAvailable?: number[];
  declarations?: number;
  backReason?: string;
  comment?: { star: number; content: string; pics: number; createdMinutesAgo: number };
}

/**
 * `platCouponId` is the id of a coupon, not of a member's claim on it. All `cards` are issued for
 * the first of the `lines`.
 */
interface OrderFixture {
  id: number;
  storeId: number;
  status: OrderStatus;
  payType: number;
  createdMinutesAgo: number;
  platCouponId?: number;
  stuckPaying?: boolean;
  refundedMinutesAgo?: number;
  lines: { skuId: number; quantity: number }[];
  cards: CardFixture[];
}

interface MemberFixture {
  memberId: number;
  cart: { id: number; skuId: number; quantity: number }[];
  coupons: { id: number; couponId: number; status: 0 | 1 | 2 }[];
  favoriteProducts: number[];
  favoriteStores: number[];
  searchHistory: string[];
  orders: OrderFixture[];
}

export interface HomeFixture {
  advertiseList: Record<string, unknown>[];
  categorys: Record<string, unknown>[];
  brandRecommendList: Record<string, unknown>[];
  homeEvents: Record<string, unknown>[];
}

export interface AreaFixture {
  provinces: { areaCode: string; areaName: string }[];
  cities: City[];
  districts: District[];
}

export const BACK_CARD_REASONS = [
  '暂时不需要了',
  '买错了/买多了',
  '门店服务不满意',
  '计划有变，无法到店',
  '其他原因',
];

/**
 * The shops, products, carts, orders, cards, coupons, posts and the members'
 * own marks (favourites, likes, history) of one simulator run. A new instance
 * is the seed again: World.reset makes one.
 */
export class CommerceState {
  readonly stores: Store[];
  readonly products: Product[];
  readonly coupons: Coupon[];
  /**
   * Members' claims on coupons; `couponId` leads to the terms in `coupons`. Pricing assumes that
   * the coupon exists, so a claim must not outlive it.
   */
  readonly memberCoupons: MemberCoupon[] = [];
  readonly cart: CartLine[] = [];
  readonly orders: Order[] = [];
  readonly cards: Card[] = [];
  readonly reviews: ProductReview[];
  readonly posts: MicroPost[];
  readonly postComments: MicroComment[];
  readonly favoriteProducts = new Map<number, number[]>();
  readonly favoriteStores = new Map<number, number[]>();
  readonly searchHistory = new Map<number, SearchEntry[]>();
  readonly userCity = new Map<number, string>();
  /**
   * Starts empty: seeding an order makes no ticket, even for an order that still waits for
   * payment.
   */
  readonly payTickets: PayTicket[] = [];
  readonly home: HomeFixture;
  readonly areas: AreaFixture;
  /**
   * The last id handed out; the first call of `nextId` gives 100001. Fixture ids have to stay
   * below that, or a new record could share an id with a seeded one.
   */
  private serial = 100000;

  constructor(now = Date.now()) {
    this.stores = fixture<Store[]>('stores.json');
    // The defaults come after the spread so that they replace absent fields. `stock` stays null
    // rather than 0 when it is not given: `stockLeft` reads null as practically unlimited, while 0
    // would mean sold out.
    this.products = fixture<ProductFixture[]>('products.json').map((p) => ({
      ...p,
      price: fen(p.price),
      originalPrice: fen(p.originalPrice),
      giftAmount: fen(p.giftAmount),
      count: p.count ?? 0,
      skuCards: (p.skuCards ?? []).map((c) => ({ ...c, amount: fen(c.amount) })),
      effectiveLast: p.effectiveLast ?? null,
      totalDayCount: p.totalDayCount ?? 0,
      stock: p.stock ?? null,
      lockStock: p.lockStock ?? null,
      publishStatus: p.publishStatus ?? 1,
      deleted: p.deleted ?? false,
      coverPicCount: p.coverPicCount ?? 3,
    }));
    // The two day counts are taken out of the record and become text times covering whole days.
    // Pricing parses `endTime` back with `parseTimeText`, so the format has to stay one that
    // function reads.
    this.coupons = fixture<CouponFixture[]>('coupons.json').map(
      ({ startDaysAgo, endInDays, ...c }) => ({
        ...c,
        amount: fen(c.amount),
        minAmount: fen(c.minAmount),
        startTime: `${timeText(now - startDaysAgo * DAY)!.slice(0, 10)} 00:00:00`,
        endTime: `${timeText(now + endInDays * DAY)!.slice(0, 10)} 23:59:59`,
      }),
    );
    this.home = fixture('home.json');
    this.areas = fixture('areas.json');

    type ReviewFixture = Omit<ProductReview, 'pics' | 'createdAt'> & {
      pics: number;
      createdMinutesAgo: number;
    };
    // `pics` is a count in the fixture and becomes that many picture paths: 2 for review 5 gives
    // `review-5-1` and `review-5-2`.
    this.reviews = fixture<ReviewFixture[]>('reviews.json').map((r) => ({
      ...r,
      pics: Array.from({ length: r.pics }, (_, i) => demoImage(`review-${r.id}-${i + 1}`)),
      createdAt: now - r.createdMinutesAgo * MINUTE,
    }));

    const micro = fixture<{
      posts: (Omit<MicroPost, 'pictures' | 'likedBy' | 'publishedAt'> & {
        pictures: number;
        likedBy: number[];
        publishedMinutesAgo: number;
      })[];
      comments: (Omit<MicroComment, 'likedBy' | 'createdAt'> & {
        likedBy: number[];
        createdMinutesAgo: number;
      })[];
    }>('micro.json');
    // `likedBy` becomes a Set, so a member counts once however often the id is listed, and the
    // number of likes is simply its size.
    this.posts = micro.posts.map(({ publishedMinutesAgo, ...p }) => ({
      ...p,
      pictures: Array.from({ length: p.pictures }, (_, i) => demoImage(`post-${p.id}-${i + 1}`)),
      likedBy: new Set(p.likedBy),
      publishedAt: now - publishedMinutesAgo * MINUTE,
    }));
    this.postComments = micro.comments.map(({ createdMinutesAgo, ...c }) => ({
      ...c,
      likedBy: new Set(c.likedBy),
      createdAt: now - createdMinutesAgo * MINUTE,
    }));

    // Has to come after products and coupons are loaded, because seeding orders looks both up and
    // dereferences the products without a check.
    for (const member of fixture<MemberFixture[]>('members.json')) this.seedMember(member, now);
  }

  nextId(): number {
    this.serial += 1;
    return this.serial;
  }

  store(id: number): Store | undefined {
    return this.stores.find((s) => s.id === id);
  }

  product(id: number): Product | undefined {
    return this.products.find((p) => p.id === id);
  }

  coupon(id: number): Coupon | undefined {
    return this.coupons.find((c) => c.id === id);
  }

  order(id: number): Order | undefined {
    return this.orders.find((o) => o.id === id);
  }

  card(id: number): Card | undefined {
    return this.cards.find((c) => c.id === id);
  }

  /** Makes one card for one bought piece of a product. */
  issueCard(
    order: Order,
    orderLineId: number,
    product: Product,
    now: number,
    id = this.nextId(),
  ): Card {
    // Pads to ten digits: card 123 becomes MH0000000123.
    const cardSn = `MH${String(id).padStart(10, '0')}`;
    // What the card can be used for, piece by piece. Type 4 gets one sub for each entry of
    // `skuCards`, type 1 a single sub standing for the product itself, and other types none, so
    // code reading `subs[0]` must allow for its absence. For type 4 the id joins the entry and the
    // card: entry 12 on card 100045 gives 12045.
    const subs: CardSub[] =
      product.cardType === 4
        ? product.skuCards.map((c) => ({
            id: c.id * 1000 + (id % 1000),
            subName: c.title,
            totalAmount: c.amount,
            totalCount: c.count,
            availableCount: c.count,
          }))
        : product.cardType === 1
          ? [
              {
                id: id * 10 + 1,
                subName: product.name,
                totalAmount: product.price,
                totalCount: product.count,
                availableCount: product.count,
              },
            ]
          : [];
    const line = order.lines.find((l) => l.id === orderLineId);
    // Name, type and validity are copied, so later changes to the product leave issued cards
    // alone. Only type 3 carries a balance, price plus gift: 10000 and 2000 give 12000 to spend.
    // `paid` is the price of one piece after discounts, or the list price when the order has no
    // such line.
    const card: Card = {
      id,
      memberId: order.memberId,
      storeId: order.storeId,
      orderId: order.id,
      orderLineId,
      skuId: product.id,
      cardType: product.cardType,
      cardName: product.name,
      cardSn,
      status: 0,
      paid: line?.realAmount ?? product.price,
      declareAmount: product.cardType === 3 ? product.price : 0,
      giftAmount: product.cardType === 3 ? product.giftAmount : 0,
      cardAmountAvail: product.cardType === 3 ? product.price + product.giftAmount : 0,
      effectiveLast: product.effectiveLast,
      totalDayCount: product.totalDayCount,
      thisDayCount: 0,
      activatedAt: null,
      createdAt: now,
      subs,
      declarations: [],
      wsRelationId: `ws${id}${randomBytes(4).toString('hex')}`,
      qrCodeInfoMd5: createHash('md5').update(cardSn).digest('hex'),
      backReason: null,
      backRequestedAt: null,
      comment: null,
    };
    this.cards.push(card);
    return card;
  }

  private seedMember(member: MemberFixture, now: number): void {
    const memberId = member.memberId;
    for (const line of member.cart) this.cart.push({ ...line, memberId });
    for (const c of member.coupons) {
      this.memberCoupons.push({ ...c, memberId, orderId: null, claimedAt: now - 7 * DAY });
    }
    this.favoriteProducts.set(memberId, [...member.favoriteProducts]);
    this.favoriteStores.set(memberId, [...member.favoriteStores]);
    // The first keyword is the newest, one day old, and each one after it is a day older.
    this.searchHistory.set(
      memberId,
      member.searchHistory.map((keyword, i) => ({ id: 900 + i, keyword, at: now - (i + 1) * DAY })),
    );
    for (const o of member.orders) this.seedOrder(memberId, o, now);
  }

  private seedOrder(memberId: number, o: OrderFixture, now: number): void {
    const createdAt = now - o.createdMinutesAgo * MINUTE;
    // Line ids are the order id times ten plus the position: order 501 has 5010, 5011 and so on.
    // An eleventh line would run into the ids of order 502.
    const lines = o.lines.map((l, i) => {
      const product = this.product(l.skuId)!;
      return {
        id: o.id * 10 + i,
        skuId: l.skuId,
        quantity: l.quantity,
        price: product.price,
        realAmount: product.price,
      };
    });
    const totalAmount = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
    const platCoupon = o.platCouponId ? this.coupon(o.platCouponId) : undefined;
    const platCouponAmount = Math.min(platCoupon?.amount ?? 0, totalAmount);
    const payAmount = totalAmount - platCouponAmount;
    const totalQuantity = lines.reduce((sum, l) => sum + l.quantity, 0);
    // Spreads the discounted total evenly over all pieces, whatever each one's own price: 9000 for
    // 3 pieces makes 3000 each. Rounding can leave the sum a little off `payAmount`. The order
    // needs at least one piece, or this divides by zero.
    for (const l of lines) l.realAmount = Math.round(payAmount / totalQuantity);
    const paid = o.status === 70 || o.status === 30 || o.status === 11;
    // Status 11 means the payment was reported but not yet completed, so it gets `payReportedAt`
    // and no `paidAt`; 70 and 30 get `paidAt` alone, and other statuses neither.
    const order: Order = {
      id: o.id,
      parentId: null,
      isParent: false,
      memberId,
      storeId: o.storeId,
      orderSn: orderSn(o.id, createdAt),
      createdAt,
      payType: o.payType,
      status: o.status,
      lines,
      totalAmount,
      platCouponAmount,
      storeCouponAmount: 0,
      payAmount,
      memberCouponIds: [],
      payDeadline: createdAt + PAY_WINDOW_MS,
      paidAt: paid && o.status !== 11 ? createdAt + 2 * MINUTE : null,
      payReportedAt: o.status === 11 ? createdAt + MINUTE : null,
      statusPolls: 0,
      stuckPaying: o.stuckPaying ?? false,
      phone: '13812345678',
      note: '确认订单操作',
      refundedAt: o.refundedMinutesAgo === undefined ? null : now - o.refundedMinutesAgo * MINUTE,
    };
    this.orders.push(order);
    // An order at status 10 keeps its pieces reserved, and `stockLeft` subtracts them: a stock of
    // 20 with 3 locked leaves 17.
    if (o.status === 10) {
      for (const l of lines) {
        const product = this.product(l.skuId)!;
        product.lockStock = (product.lockStock ?? 0) + l.quantity;
      }
    }
    const line = lines[0];
    for (const c of o.cards) {
      // Passing the fixture's id keeps `nextId` from being called, so seeding doesn't move the
      // serial.
      const card = this.issueCard(
        order,
        line.id,
        this.product(line.skuId)!,
        order.paidAt ?? createdAt,
        c.id,
      );
      this.applyCardFixture(card, c, now);
    }
  }

  private applyCardFixture(card: Card, c: CardFixture, now: number): void {
    card.status = c.status;
    if (c.activatedMinutesAgo !== undefined)
      card.activatedAt = now - c.activatedMinutesAgo * MINUTE;
    if (c.thisDayCount !== undefined) card.thisDayCount = c.thisDayCount;
    if (c.cardAmountAvail !== undefined) card.cardAmountAvail = fen(c.cardAmountAvail);
    if (c.availableCount !== undefined && card.subs[0])
      card.subs[0].availableCount = c.availableCount;
    // Counts beyond the card's subs are ignored. This runs after `availableCount`, so it wins for
    // the first sub when both are given.
    c.subsAvailable?.forEach((count, i) => {
      if (card.subs[i]) card.subs[i].availableCount = count;
    });
    const written = c.declarations ?? 0;
    // Has to follow the balance override above. A type 3 card of 10000 plus 2000 with 9000 left
    // has used 3000, which two declarations share as 1500 each.
    const consumed = card.declareAmount + card.giftAmount - card.cardAmountAvail;
    for (let i = 0; i < written; i += 1) {
      // Goes round the subs in turn: three declarations on two subs use the first, the second,
      // then the first again. The `Math.max` avoids a remainder by zero for cards without subs,
      // where `sub` is simply undefined.
      const sub = card.subs[i % Math.max(1, card.subs.length)];
      card.declarations.push({
        id: card.id * 100 + i,
        createdAt: (card.activatedAt ?? now) + i * DAY,
        subName: card.cardType === 4 ? (sub?.subName ?? null) : null,
        subCount: card.cardType === 1 || card.cardType === 4 ? 1 : null,
        amount: card.cardType === 3 ? Math.round(consumed / written) : null,
      });
    }
    // A seeded return has no request time, so it stays "being returned" for the whole run.
    if (c.backReason) card.backReason = c.backReason;
    if (c.comment) {
      // `productReviews` lists these comments together with the seeded reviews, so seeded review
      // ids should stay clear of card ids plus 50000.
      card.comment = {
        id: card.id + 50000,
        star: c.comment.star,
        content: c.comment.content,
        pics: Array.from({ length: c.comment.pics }, (_, i) =>
          demoImage(`card-review-${card.id}-${i + 1}`),
        ),
        createdAt: now - c.comment.createdMinutesAgo * MINUTE,
        deleted: false,
      };
    }
  }
}

/** The China-time day of creation, "yyyyMMdd", then the id. */
export function orderSn(id: number, createdAt: number): string {
  // The id is padded to eight digits, so order 501 adds 00000501 to the day and the number has
  // sixteen digits.
  const day = timeText(createdAt)!.slice(0, 10).replaceAll('-', '');
  return `${day}${String(id).padStart(8, '0')}`;
}
