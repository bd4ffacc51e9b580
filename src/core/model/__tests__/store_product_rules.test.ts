/*
 * Checks the rules behind the store page, store rows, product page and product cards, mostly as
 * tables of field values and expected texts. Small records are built by the two helpers below or
 * by fromJson, and one full product is read from a fixture. Most rules return a value from their
 * input, but prepareBuyNotes rewrites the record it is given, so its tests call it first and then
 * inspect the same record.
 */
import { decodeJson } from '../../../generated/json/base/json_codec';
import type { JsonObject } from '../../../generated/json/base/json_value';
import { productionCardView, rowsOfCardKind } from '../production_card';
import {
  canBuy,
  cardDetailRows,
  ensureDurationSentence,
  ensureDurationText,
  favoriteRefused,
  isOffSale,
  prepareBuyNotes,
  productIsFavorite,
  productPriceText,
  skuAvailableStock,
} from '../production_detail';
import {
  RsoProductionInfoV4Data,
  RsoProductionInfoV4DataSkuInfo,
  RsoProductionInfoV4Entity,
} from '../rso_production_info_v4_entity';
import { RsoHotStoreV2Data } from '../rso_hot_store_v2_entity';
import { RsoSearchStoreData } from '../rso_search_store_entity';
import { RsoSkuProListData } from '../rso_sku_pro_list_entity';
import { RsoNewProductionV2Data } from '../rso_new_production_v2_entity';
import { RsoStoreImpressionData } from '../rso_store_impression_entity';
import { RsoStoreProCategorysData } from '../rso_store_pro_categorys_entity';
import {
  categoriesWithAll,
  categoryFilterId,
  couponCentreItemType,
  couponValidityText,
  followersAfter,
  followsStore,
  storeCouponItemType,
  storeImpressionRows,
  storeIntroduction,
  storeNoteShown,
} from '../store_detail';
import {
  hotStoreInfoLine,
  isTopStore,
  recommendProductLabel,
  searchStoreInfoLine,
} from '../store_row';
import { fixtureRecord } from './record_fixture';

/**
 * The fields pass through JSON text and the decoder, so numbers reach the record as they would
 * from an answer. JSON.stringify drops a trailing zero: 500.0 arrives as 500. Fields left out of
 * the object stay unset, which the default-value cases rely on.
 */
const sku = (fields: object) =>
  new RsoProductionInfoV4DataSkuInfo().fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);
const product = (fields: object) =>
  new RsoProductionInfoV4Data().fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);

describe('store coupons', () => {
  // The two pages read the same status differently. Status 0 is RECEIVE on the store page but
  // UN_RECEIVE in the coupon centre, and status 1 becomes TO_USE only in the centre, so the two
  // functions are not interchangeable.
  it.each([
    [0, 'RECEIVE', 'UN_RECEIVE'],
    [1, 'UN_RECEIVE', 'TO_USE'],
    [2, 'UN_RECEIVE', 'UN_RECEIVE'],
    [null, 'UN_RECEIVE', 'UN_RECEIVE'],
  ])('collectStatus %p: store page %p, coupon centre %p', (status, store, centre) => {
    expect(storeCouponItemType(status)).toBe(store);
    expect(couponCentreItemType(status)).toBe(centre);
  });

  // A date-time loses its time and gets dots, while text that is no date passes through unchanged.
  // An empty or null end gives null, meaning there is no line to show.
  it.each([
    ['2021-05-01 12:00:00', '有效期：2021.05.01'],
    ['长期', '有效期：长期'],
    ['', null],
    [null, null],
  ])('end %p shows %p', (end, text) => {
    expect(couponValidityText(end)).toBe(text);
  });
});

describe('store page', () => {
  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('isFavorite %p follows: %p', (flag, follows) => {
    expect(followsStore(flag)).toBe(follows);
  });

  // The new count moves by one in the direction of the follow, with null taken as 0. Unfollowing
  // from null gives 0 and not -1.
  it.each([
    [null, true, 1],
    [5, false, 4],
    [null, false, 0],
    [5, true, 6],
  ])('%p followers after follow=%p: %p', (count, followed, after) => {
    expect(followersAfter(count, followed)).toBe(after);
  });

  it('hides an empty note', () => {
    expect([storeNoteShown(''), storeNoteShown(null), storeNoteShown('<p>a</p>')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('fills missing store information with "-" and the lazy-store notice', () => {
    const info = new RsoStoreImpressionData().fromJson({
      cateName: '美发',
      createTime: '2019-03-08 09:00:00',
    });
    // The expected values are in display order. The third is a fixed text that needs no field in
    // the record, the first and fourth show "-" for missing fields, and the last keeps only the
    // date of createTime.
    expect(storeImpressionRows(info).map((row) => row.value)).toEqual([
      '-',
      '美发',
      '已通过系统实名认证',
      '-',
      '2019-03-08',
    ]);
    expect(storeIntroduction(info)).toBe('这个商家很懒，什么都没有留下...');
  });

  // The entry for all products has the made-up id -1, which must not reach the request.
  it('puts "全部宝贝" first and sends no category for it', () => {
    const menu = categoriesWithAll([
      new RsoStoreProCategorysData().fromJson({ id: 11, name: '护理' }),
    ]);
    expect(menu.map((entry) => [entry.id, entry.name])).toEqual([
      [-1, '全部宝贝'],
      [11, '护理'],
    ]);
    // The second argument is a position in the menu, not a category id. Position 0 gives null, and
    // position 1 gives the id 11 as text.
    expect([categoryFilterId(menu, 0), categoryFilterId(menu, 1)]).toEqual([null, '11']);
    expect(categoriesWithAll(null)).toHaveLength(1);
  });
});

describe('store rows', () => {
  // Unknown and missing kinds share the colour of kind 2, so the colour alone does not identify
  // the kind.
  it.each([
    [1, '次卡', '#4379FC'],
    [2, '周期', '#FF7611'],
    [3, '储值', '#6C21E0'],
    [4, '套餐', '#7932E5'],
    [5, '未知', '#FF7611'],
    [null, '未知', '#FF7611'],
  ])('card kind %p is labelled %p in %p', (cardType, text, color) => {
    expect(recommendProductLabel(cardType)).toEqual({ text, color });
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('topStatus %p marks a top store: %p', (topStatus, top) => {
    expect(isTopStore(topStatus)).toBe(top);
  });

  it('takes a popular store distance from distanceStr and a found store one from distance', () => {
    const hot = new RsoHotStoreV2Data().fromJson({
      distance: '800m',
      storeTags: [{ name: '老店' }],
    });
    // The record was given distance but no distanceStr, so the line shows no distance.
    expect(hotStoreInfoLine(hot)).toEqual({
      category: null,
      tags: ['老店'],
      district: null,
      distance: null,
    });
    // addressAreaShow holds a number here, and the line shows no district for it.
    const found = new RsoSearchStoreData().fromJson({ distance: '800m', addressAreaShow: 3 });
    expect(searchStoreInfoLine(found)).toMatchObject({ distance: '800m', district: null });
  });
});

describe('product page', () => {
  // This record is loaded once for the whole group, and the buy note test below changes it in
  // place. A new test that needs the fixture's original notes should load its own copy.
  const data = fixtureRecord(RsoProductionInfoV4Entity, 'production_info_v4.json').data!;

  // Either status being 0 takes the product off sale, whereas a missing status counts as on sale.
  // That is why the empty record can still be sold.
  it.each([
    [{}, false],
    [{ systemStatus: 1, publishStatus: 0 }, true],
    [{ systemStatus: 0 }, true],
    [{ systemStatus: 1, publishStatus: 1 }, false],
  ])('%p is off sale: %p', (fields, offSale) => {
    expect(isOffSale(sku(fields))).toBe(offSale);
    // The same rows check the price text, which gives way to "暂无报价" once the product is off sale,
    // even though a price is present.
    expect(productPriceText(sku({ ...fields, price: 12.5 }))).toBe(offSale ? '暂无报价' : '￥12.5');
  });

  // What is left is stock minus lockStock. A missing stock counts as 10000000000, so lockStock 3
  // leaves 9999999997; a missing lockStock counts as 0. With 5 in stock and 5 locked, nothing is
  // left and buying is refused.
  it.each([
    [{}, 10000000000, true],
    [{ stock: 5, lockStock: 5 }, 0, false],
    [{ lockStock: 3 }, 9999999997, true],
  ])('%p leaves %p to buy', (fields, left, buyable) => {
    expect(skuAvailableStock(sku(fields))).toBe(left);
    expect(canBuy(sku(fields))).toBe(buyable);
  });

  // The flag is text on a product, unlike the numeric isFavorite of a store.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [null, false],
  ])('isFavorite %p is a favourite: %p', (flag, favourite) => {
    expect(productIsFavorite(product({ isFavorite: flag }))).toBe(favourite);
  });

  // The second argument says whether the product is a favourite now, so true means the user is
  // removing it.
  it('refuses to favour an off-sale product but lets it be un-favoured', () => {
    const off = sku({ publishStatus: 0 });
    expect([favoriteRefused(off, false), favoriteRefused(off, true)]).toEqual([true, false]);
  });

  // Only 12 months is turned into a year; 24 stays in months.
  it.each([
    [12, '1年'],
    [24, '24个月'],
    [6, '6个月'],
  ])('ensureDuration %p reads %p', (months, text) => {
    expect(ensureDurationText(months)).toBe(text);
  });

  it('says the guarantee in one sentence', () => {
    expect(ensureDurationSentence(12)).toBe('平台为该产品提供1年免费保退服务。');
  });

  // For kind 3 the store price is the price plus the gift: 100 + 20 gives 120.0, and 99.5 + 0.25
  // gives 99.75. That sum keeps a decimal even when it is whole, while the other amounts drop it.
  // A missing gift counts as 0. Kind 1 takes its count from skuCards, kind 2 its days from
  // effectiveLast, and kind 4 shows the title, count and amount of its sku card.
  it.each<[object, string[]]>([
    [
      { skuInfo: { cardType: 1, originalPrice: 300, price: 199 }, skuCards: [{ count: 10 }] },
      ['次数 10次', '门店价 300元', '平台价 199元'],
    ],
    [
      { skuInfo: { cardType: 2, effectiveLast: 90, originalPrice: 500.0, price: 388.8 } },
      ['天数 90天', '门店价 500元', '平台价 388.8元'],
    ],
    [
      { skuInfo: { cardType: 3, price: 100, giftAmount: 20 } },
      ['充值 100元', '赠送 20元', '门店价 120.0元', '平台价 100元'],
    ],
    [
      { skuInfo: { cardType: 3, price: 100 } },
      ['充值 100元', '赠送 0元', '门店价 100.0元', '平台价 100元'],
    ],
    [
      { skuInfo: { cardType: 3, price: 99.5, giftAmount: 0.25 } },
      ['充值 99.5元', '赠送 0.25元', '门店价 99.75元', '平台价 99.5元'],
    ],
    [
      {
        skuInfo: { cardType: 4, originalPrice: 600, price: 399 },
        skuCards: [{ title: '推拿', count: 5, amount: 300.0 }],
      },
      ['推拿 5次 300元', '门店价 600元', '平台价 399元'],
    ],
  ])('"卡详情" of %p', (fields, rows) => {
    // Both row shapes are flattened to one string, so a case lists its expected rows in order as
    // plain text.
    expect(
      cardDetailRows(product(fields))!.map((row) =>
        row.kind === 'row'
          ? `${row.label} ${row.value}`
          : `${row.title} ${row.count} ${row.amount}`,
      ),
    ).toEqual(rows);
  });

  it('shows no information block for an unknown card kind', () => {
    expect(cardDetailRows(product({ skuInfo: { cardType: 5 } }))).toBeNull();
    expect(cardDetailRows(product({}))).toBeNull();
  });

  // The first item gets the validity prefix, and the booking and use-time items follow it in that
  // order. The second note keeps its content.
  it('renames the first buy note and adds the booking and use-time items after its own', () => {
    prepareBuyNotes(data);
    const [first, second] = data.buyNotes!;
    expect(first.title).toBe('使用规则');
    expect(first.content!.map((item) => item.content)).toEqual([
      '有效时间：购买后365天内有效',
      '预约信息：请提前一天预约',
      '使用时间：10:00-22:00',
    ]);
    expect(second.content!.map((item) => item.content)).toEqual(['随时可退']);
  });

  // With no item of its own, the note has nothing to put the prefix on, so the two added items
  // stand alone. Their missing values read "-".
  it('leaves the added booking item without the validity prefix when the note came empty', () => {
    const empty = product({ buyNotes: [{ title: '须知', content: [] }], skuInfo: {} });
    prepareBuyNotes(empty);
    expect(empty.buyNotes![0].content!.map((item) => item.content)).toEqual([
      '预约信息：-',
      '使用时间：-',
    ]);
  });

  // A missing content list is left alone, although the title is still changed. An empty first item
  // becomes "有效时间：-" and gains the two added items, which makes three. An empty list of notes
  // stays empty.
  it.each<[string, object, string | null, number]>([
    ['without content', { buyNotes: [{ title: '须知' }] }, '使用规则', 0],
    ['with an empty first item', { buyNotes: [{ content: [{}] }] }, '使用规则', 3],
    ['without notes', { buyNotes: [] }, null, 0],
  ])('a first buy note %s', (_, fields, title, items) => {
    const record = product(fields);
    prepareBuyNotes(record);
    // In the case without notes this is undefined at run time despite its type, which is why the
    // next two lines use optional chaining.
    const note = record.buyNotes![0];
    expect(note?.title ?? null).toBe(title);
    expect(note?.content?.length ?? 0).toBe(items);
    if (items === 3) {
      expect(note.content![0].content).toBe('有效时间：-');
    }
  });
});

describe('product cards', () => {
  // The price 30 gains no decimals, and 12.50 is shortened to 12.5. A name without a logo is
  // enough for the store strip; with neither, store is null.
  it('shows prices in the money form and the store strip with either part', () => {
    const row = new RsoSkuProListData().fromJson(
      decodeJson(
        '{"id":803,"price":30,"originalPrice":12.50,"storeName":"禾木","cardType":3}',
      ) as JsonObject,
    );
    expect(productionCardView(row)).toMatchObject({
      id: '803',
      price: '￥30',
      originalPrice: '￥12.5',
      store: { logo: null, name: '禾木' },
    });
    expect(productionCardView(new RsoNewProductionV2Data()).store).toBeNull();
  });

  // A null choice means no filter and keeps all four rows, including the one without a kind and
  // the one with the unlisted kind 7.
  it('filters the loaded rows by the chosen card kind', () => {
    const rows = [1, 3, null, 7].map((cardType) => new RsoSkuProListData().fromJson({ cardType }));
    expect(rowsOfCardKind(rows, 3)).toEqual([rows[1]]);
    expect(rowsOfCardKind(rows, null)).toHaveLength(4);
  });
});
