/*
 * Checks how a decoded product record becomes the product page's wording and decisions: sale
 * state, price, stock, guarantee, card rows and buy notes. Most cases build a small record from
 * plain fields through the same JSON decoding and `fromJson` step, then compare the result with
 * literal text. `prepareBuyNotes` is the exception in style: it rewrites the record it is given,
 * so its tests read the record afterwards instead of a return value.
 */
import { decodeJson } from '../../../../generated/json/base/json_codec';
import type { JsonObject } from '../../../../generated/json/base/json_value';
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
} from '../../../../core/model/rso_production_info_v4_entity';
import { fixtureRecord } from '../../../../core/model/__tests__/record_fixture';

/**
 * A field left out here is absent from the JSON too, so `{}` tests a SKU for which nothing was
 * sent.
 */
const sku = (fields: object) =>
  new RsoProductionInfoV4DataSkuInfo().fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);
const product = (fields: object) =>
  new RsoProductionInfoV4Data().fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);

describe('product page', () => {
  // Loaded once for the whole block. The buy-note test changes it in place, so another test
  // reading its `buyNotes` would depend on the order of the tests.
  const data = fixtureRecord(RsoProductionInfoV4Entity, 'production_info_v4.json').data!;

  // Either status being 0 is enough to take a product off sale, while a missing status counts as
  // on sale and must not be read as 0.
  it.each([
    [{}, false],
    [{ systemStatus: 1, publishStatus: 0 }, true],
    [{ systemStatus: 0 }, true],
    [{ systemStatus: 1, publishStatus: 1 }, false],
  ])('%p is off sale: %p', (fields, offSale) => {
    expect(isOffSale(sku(fields))).toBe(offSale);
    // The price is added to the same fields, so "暂无报价" can only come from the sale state and not
    // from a missing price.
    expect(productPriceText(sku({ ...fields, price: 12.5 }))).toBe(offSale ? '暂无报价' : '￥12.5');
  });

  // A missing `stock` counts as 10000000000, so the product stays buyable; locked pieces still
  // come off it: 10000000000 - 3 = 9999999997. With 5 in stock and 5 locked nothing is left.
  it.each([
    [{}, 10000000000, true],
    [{ stock: 5, lockStock: 5 }, 0, false],
    [{ lockStock: 3 }, 9999999997, true],
  ])('%p leaves %p to buy', (fields, left, buyable) => {
    expect(skuAvailableStock(sku(fields))).toBe(left);
    expect(canBuy(sku(fields))).toBe(buyable);
  });

  // The flag is text: '1' means favourite, while '0', empty and null do not. A plain truthiness
  // test would wrongly accept '0'.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [null, false],
  ])('isFavorite %p is a favourite: %p', (flag, favourite) => {
    expect(productIsFavorite(product({ isFavorite: flag }))).toBe(favourite);
  });

  // The second argument is whether the product is already a favourite: with false the tap would
  // add it and is refused, with true it would remove it and goes through.
  it('refuses to favour an off-sale product but lets it be un-favoured', () => {
    const off = sku({ publishStatus: 0 });
    expect([favoriteRefused(off, false), favoriteRefused(off, true)]).toEqual([true, false]);
  });

  // Twelve months is worded as a year, but 24 stays in months, so multiples of 12 are not
  // converted.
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

  // For card type 3 the store price is the price plus the gift, e.g. 99.5 + 0.25 = 99.75, and a
  // missing gift counts as 0. Types 1, 2 and 4 take it from `originalPrice` and strike it through.
  it.each<[object, string[]]>([
    [
      { skuInfo: { cardType: 1, originalPrice: 300, price: 199 }, skuCards: [{ count: 10 }] },
      ['次数 10次', '门店价 ~300元', '平台价 199元'],
    ],
    [
      { skuInfo: { cardType: 2, effectiveLast: 90, originalPrice: 500.0, price: 388.8 } },
      ['天数 90天', '门店价 ~500元', '平台价 388.8元'],
    ],
    [
      { skuInfo: { cardType: 3, price: 100, giftAmount: 20 } },
      ['充值 100元', '赠送 20元', '门店价 120元', '平台价 100元'],
    ],
    [
      { skuInfo: { cardType: 3, price: 100, giftAmount: 12.5 } },
      ['充值 100元', '赠送 12.5元', '门店价 112.5元', '平台价 100元'],
    ],
    [
      { skuInfo: { cardType: 3, price: 100 } },
      ['充值 100元', '赠送 0元', '门店价 100元', '平台价 100元'],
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
      ['推拿 5次 300元', '门店价 ~600元', '平台价 399元'],
    ],
    // "~" marks a struck-through value: the price cut from, never the stored value's worth.
  ])('"卡详情" of %p', (fields, rows) => {
    // Flattens both row kinds into one string each, so label, strike mark and value are compared
    // together and in order.
    expect(
      cardDetailRows(product(fields))!.map((row) =>
        row.kind === 'row'
          ? `${row.label} ${row.struck ? '~' : ''}${row.value}`
          : `${row.title} ${row.count} ${row.amount}`,
      ),
    ).toEqual(rows);
  });

  // The result is null, not an empty list, both for an unlisted card type and for a product
  // without `skuInfo`.
  it('shows no information block for an unknown card kind', () => {
    expect(cardDetailRows(product({ skuInfo: { cardType: 5 } }))).toBeNull();
    expect(cardDetailRows(product({}))).toBeNull();
  });

  // The item already in the first note gains the validity prefix, and the two added ones follow
  // it. The second note must come out unchanged.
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

  // The validity prefix belongs to an item the note already had. Put on after the additions, it
  // would land on the booking item here. "-" fills in for the texts the SKU lacks.
  it('leaves the added booking item without the validity prefix when the note came empty', () => {
    const empty = product({ buyNotes: [{ title: '须知', content: [] }], skuInfo: {} });
    prepareBuyNotes(empty);
    expect(empty.buyNotes![0].content!.map((item) => item.content)).toEqual([
      '预约信息：-',
      '使用时间：-',
    ]);
  });

  // A note without a content list is renamed but gets no items; one blank item plus the two added
  // makes 3; an empty list of notes gets no note made up for it.
  it.each<[string, object, string | null, number]>([
    ['without content', { buyNotes: [{ title: '须知' }] }, '使用规则', 0],
    ['with an empty first item', { buyNotes: [{ content: [{}] }] }, '使用规则', 3],
    ['without notes', { buyNotes: [] }, null, 0],
  ])('a first buy note %s', (_, fields, title, items) => {
    const record = product(fields);
    prepareBuyNotes(record);
    const note = record.buyNotes![0];
    expect(note?.title ?? null).toBe(title);
    expect(note?.content?.length ?? 0).toBe(items);
    if (items === 3) {
      expect(note.content![0].content).toBe('有效时间：-');
    }
  });
});
