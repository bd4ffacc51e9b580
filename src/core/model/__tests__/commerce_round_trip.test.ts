/*
 * Reads saved commerce answers and small inline ones as records and checks which JavaScript kind
 * their fields end up with. Saved answers come through the fixture helpers; inline text passes
 * decodeJson, which keeps big integers and the ".0" of whole reals, and then the converter. Fields
 * that look alike can be text in one class and an integer in another, so an expected value holds
 * for the class named in its test. A value of a kind that the field does not accept makes the read
 * throw a TypeError.
 */
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { decodeJson, encodeJson } from '../../../generated/json/base/json_codec';
import { RsoCardDetailV4Entity } from '../rso_card_detail_v4_entity';
import { RsoConfirmOrderByShopCartEntity } from '../rso_confirm_order_by_shop_cart_entity';
import { RsoHotStoreV2Entity } from '../rso_hot_store_v2_entity';
import { RsoLoveStoreData } from '../rso_love_store_entity';
import { RsoOrderDetailV7Entity } from '../rso_order_detail_v7_entity';
import { RsoOrderListV6Entity } from '../rso_order_list_v6_entity';
import { RsoOrderStatusEntity } from '../rso_order_status_entity';
import { RsoProductionInfoV4Entity } from '../rso_production_info_v4_entity';
import { RsoSearchProductionData } from '../rso_search_production_entity';
import { RsoShopCartListV2Entity } from '../rso_shop_cart_list_v2_entity';
import { RsoStoreDetailV5Entity } from '../rso_store_detail_v5_entity';
import { RsoStoreListData } from '../rso_store_list_entity';
import { expectRoundTrip, fixtureRecord } from './record_fixture';

describe('a realistic commerce answer of each family reads, writes and reads back unchanged', () => {
  // Classes are given by name because expectRoundTrip looks them up in the registry.
  // RsoMicroListV3Entity is not imported here and is still found, since record_fixture loads the
  // table of record modules.
  it.each([
    ['order_list_v6.json', 'RsoOrderListV6Entity'],
    ['order_detail_v7.json', 'RsoOrderDetailV7Entity'],
    ['shop_cart_list_v2.json', 'RsoShopCartListV2Entity'],
    ['confirm_order_by_shop_cart.json', 'RsoConfirmOrderByShopCartEntity'],
    ['card_detail_v4.json', 'RsoCardDetailV4Entity'],
    ['store_detail_v5.json', 'RsoStoreDetailV5Entity'],
    ['hot_store_v2.json', 'RsoHotStoreV2Entity'],
    ['production_info_v4.json', 'RsoProductionInfoV4Entity'],
    ['micro_list_v3.json', 'RsoMicroListV3Entity'],
  ])('%s as %s', (file, name) => {
    expectRoundTrip(file, name);
  });
});

describe('kinds that differ between sibling classes', () => {
  it('keeps order ids as text in the list and the detail, and amounts of the detail as reals', () => {
    const list = fixtureRecord(RsoOrderListV6Entity, 'order_list_v6.json');
    const row = list.data!.list![0];
    expect(row.id).toBe('1609876543210987654');
    expect([list.data!.pageNum, list.data!.pageSize]).toEqual(['1', '10']);
    // A whole amount must leave as 20.0, which JSON.stringify would shorten to 20. The brace in
    // the expected text also fixes the amount as the last key of its object.
    expect(encodeJson(row.toJson())).toContain('"platCouponAmount":20.0}');
    const detail = fixtureRecord(RsoOrderDetailV7Entity, 'order_detail_v7.json').data!;
    expect(detail.ensureEndTime).toEqual({ date: '2022-12-20' });
    expect([detail.platCouponAmount, detail.storeCouponAmount]).toEqual([20, 9.5]);
  });

  it('reads ids of cart, confirmation and card records as integers, exact beyond 2^53', () => {
    const cart = fixtureRecord(RsoShopCartListV2Entity, 'shop_cart_list_v2.json');
    // The two ids differ in kind: 3 is a number, and 2^53 + 1 is a BigInt because a number would
    // round it to 9007199254740992. Comparing a number with a BigInt by === gives false even for
    // equal values.
    expect(cart.data!.map((group) => group.storeId)).toEqual([3, BigInt('9007199254740993')]);
    const confirm = fixtureRecord(
      RsoConfirmOrderByShopCartEntity,
      'confirm_order_by_shop_cart.json',
    );
    expect(confirm.data!.cartItemResults![0].items![1].id).toBe(15);
    expect(confirm.data!.isFilterPutOffProduction).toBe('1');
    const card = fixtureRecord(RsoCardDetailV4Entity, 'card_detail_v4.json').data!;
    expect(card.order!.id).toBe(BigInt('1609876543210987001'));
    expect(card.storeInfo!.storePhone).toBe(13800138000);
  });

  it('reads the product favourite flag as text and the store one as an integer', () => {
    const product = fixtureRecord(RsoProductionInfoV4Entity, 'production_info_v4.json').data!;
    expect(product.isFavorite).toBe('1');
    expect(product.skuInfo!.coverPicList).toEqual(['https://img.example.com/sku/803-1.png', '804']);
    const store = fixtureRecord(RsoStoreDetailV5Entity, 'store_detail_v5.json').data!;
    expect(store.isFavorite).toBe(2);
    // Integer fields do not parse text, so '1' in place of 1 throws, although the product flag
    // above holds exactly that text.
    expect(() =>
      JsonConvert.fromJsonAsT(RsoStoreDetailV5Entity, { data: { isFavorite: '1' } }),
    ).toThrow(TypeError);
  });

  it('reads a popular store distance as text', () => {
    const store = fixtureRecord(RsoHotStoreV2Entity, 'hot_store_v2.json').data![0];
    expect([store.distance, store.distanceStr]).toEqual(['800m', null]);
  });
});

describe('values of the wrong kind', () => {
  // One bad value deep inside fails the whole read. In the first case the row with status 10 is
  // fine, but it is not returned either, because the text "10" in the next row throws.
  it.each([
    ['an order status given as text', '{"data":{"list":[{"status":10},{"status":"10"}]}}'],
    [
      'a line quantity given as a list',
      '{"data":{"list":[{"orderItemList":[{"productQuantity":[1]}]}]}}',
    ],
    ['a null order row', '{"data":{"list":[null]}}'],
  ])('refuse the whole order list for %s', (_, text) => {
    expect(() => JsonConvert.fromJsonAsT(RsoOrderListV6Entity, decodeJson(text))).toThrow(
      TypeError,
    );
  });

  it('cut a real count down toward zero and take a whole real card kind', () => {
    const list = JsonConvert.fromJsonAsT(
      RsoOrderListV6Entity,
      decodeJson('{"data":{"list":[{"payCountDown":59999.9}]}}'),
    )!;
    // The fraction is dropped, not rounded: 59999.9 gives 59999, where rounding would give 60000.
    expect(list.data!.list![0].payCountDown).toBe(59999);
    const card = JsonConvert.fromJsonAsT(
      RsoCardDetailV4Entity,
      decodeJson('{"data":{"cardType":2.0}}'),
    );
    // 2.0 has no fraction to lose and reads as 2. The text "2" below is refused, so a number may
    // change its form but text is not converted.
    expect(card!.data!.cardType).toBe(2);
    expect(() =>
      JsonConvert.fromJsonAsT(RsoCardDetailV4Entity, decodeJson('{"data":{"cardType":"2"}}')),
    ).toThrow(TypeError);
  });

  it('read and write the order status as a plain integer', () => {
    const status = JsonConvert.fromJsonAsT(RsoOrderStatusEntity, { code: 200, data: 70 })!;
    expect(status.data).toBe(70);
    expect(new RsoOrderStatusEntity().toJson()).toEqual({ code: null, message: null, data: null });
  });
});

describe('keys and earlier forms', () => {
  it('keeps subtitle and subTitle of a found product apart', () => {
    const row = new RsoSearchProductionData().fromJson({ subtitle: 'a', subTitle: 'B' });
    expect([row.subtitle, row.subTitle]).toEqual(['a', 'B']);
    const written = row.toJson();
    expect([written.subtitle, written.subTitle]).toEqual(['a', 'B']);
  });

  it('keeps the untyped store tags of the earlier followed store as they came', () => {
    // Text, a number and an object in one list show that the entries pass through without
    // conversion in either direction.
    const tags = ['老店', 3, { id: 1 }];
    const store = new RsoLoveStoreData().fromJson({ storeTags: tags });
    expect(store.storeTags).toEqual(tags);
    expect(store.toJson().storeTags).toEqual(tags);
    // The in operator looks for the key itself: an unset list is left out, where an unset single
    // value is written as null.
    expect('storeTags' in new RsoLoveStoreData().toJson()).toBe(false);
    expect(() => new RsoLoveStoreData().fromJson({ storeTags: 'a' })).toThrow(TypeError);
  });

  it('writes the count of an empty store list but none of its option lists', () => {
    expect(new RsoStoreListData().toJson()).toEqual({ count: null });
  });
});
