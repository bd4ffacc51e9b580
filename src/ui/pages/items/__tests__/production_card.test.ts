/*
 * Checks the values a product card is built from: formatted prices, the store part and the filter
 * by card kind. Rows are mostly decoded from JSON text, so prices start out as they would in a
 * server reply.
 */
import { decodeJson } from '../../../../generated/json/base/json_codec';
import type { JsonObject } from '../../../../generated/json/base/json_value';
import { productionCardView, productionItemValues, rowsOfCardKind } from '../production_card';
import { RsoSkuProListData } from '../../../../core/model/rso_sku_pro_list_entity';
import { RsoNewProductionV2Data } from '../../../../core/model/rso_new_production_v2_entity';

describe('product cards', () => {
  it('shows prices in the money form and the store strip with either part', () => {
    const row = new RsoSkuProListData().fromJson(
      decodeJson(
        '{"id":803,"price":30,"originalPrice":12.50,"storeName":"禾木","cardType":3}',
      ) as JsonObject,
    );
    // The price 12.50 loses its trailing zero. The logo is null here, and the name alone is enough
    // for a store part.
    expect(productionCardView(row)).toMatchObject({
      id: '803',
      price: '￥30',
      originalPrice: '￥12.5',
      store: { logo: null, name: '禾木' },
    });
    // A row with neither name nor logo has no store part at all.
    expect(productionCardView(new RsoNewProductionV2Data()).store).toBeNull();
  });

  it('gives the card the texts of the prices and the store, absent ones as null', () => {
    const row = new RsoSkuProListData().fromJson(
      decodeJson('{"skuName":"洗车","price":9.90,"storeLogo":"l.png","cardType":1}') as JsonObject,
    );
    // The price comes without the currency sign here, unlike in productionCardView. toEqual tells
    // null from undefined, so absent texts really have to be null.
    expect(productionItemValues(row)).toEqual({
      storeName: null,
      storeLogo: 'l.png',
      productName: '洗车',
      productPic: null,
      price: '9.9',
      storePrice: null,
      cardType: 1,
    });
  });

  it('filters the loaded rows by the chosen card kind', () => {
    const rows = [1, 3, null, 7].map((cardType) => new RsoSkuProListData().fromJson({ cardType }));
    // Of the kinds 1, 3, null and 7 only the second row matches; a null choice, tested next, keeps
    // all four.
    expect(rowsOfCardKind(rows, 3)).toEqual([rows[1]]);
    expect(rowsOfCardKind(rows, null)).toHaveLength(4);
  });
});
