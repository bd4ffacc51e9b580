/*
 * Lays out the shared product, store and coupon rows in one scroll view with fixed sample data, so
 * that their states can be compared on one screen. Nothing is loaded and the tap handlers lead
 * nowhere. Test ids starting with "row-" mark the samples, and a small helper draws the heading
 * above each group.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../adaptation/screen_util';
import { AppBasePageState } from '../ui/base/app_base_page';
import { CouponItem } from '../ui/pages/items/coupon/coupon_item';
import { StoreCouponItem } from '../ui/pages/items/coupon/store_coupon_item';
import { CouponItemType } from '../ui/pages/items/coupon_row';
import { ProductionItem } from '../ui/pages/items/production_item';
import { StoreItem } from '../ui/pages/items/store_item';

/**
 * One logo and one picture serve all samples that have them, so differences between rows come from
 * their state and not from the artwork.
 */
const logo = '/demo/img/store-1-logo.svg';
const pic = '/demo/img/product-1.svg';
/**
 * Fills the required tap handlers, so pressing a sample does not leave the page.
 */
const noop = () => {};

/** Each shared row kind in each of its states, side by side, to compare their looks. */
export class TestRowsPage extends AppBasePageState {
  setAppBarTitle(): string {
    return '列表行';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Products and stores come as a full sample beside a sparse one: the bare product has no store
   * name, logo or store price, and the plain store has no area, tags or cards. The full store
   * carries six tags to show how a long set fits. Its card types and titles are lists of equal
   * length, so a change to one needs the same change in the other.
   */
  build2(): ReactNode {
    // The coupon samples are built from a list of five types, and the type is both the key and the
    // end of the test id, so it must not appear twice. Getting a coupon resolves at once with a
    // fixed next type, RECEIVE for the plain row and TO_USE for the store row, so that change can
    // be tried without a request.
    return (
      <ScrollView contentContainerStyle={{ paddingBottom: h(40) }}>
        {section('商品')}
        <View style={[styles.grid, { paddingHorizontal: w(30) }]}>
          <View testID="row-production-full" style={styles.cell}>
            <ProductionItem
              storeName="禾木小馆"
              storeLogo={logo}
              productName="精洗次卡十次"
              productPic={pic}
              price="12.50"
              storePrice="20"
              cardType={1}
              onTap={noop}
            />
          </View>
          <View testID="row-production-bare" style={styles.cell}>
            <ProductionItem
              storeName={null}
              storeLogo={null}
              productName="储值卡"
              productPic={pic}
              price="100"
              storePrice={null}
              cardType={3}
              onTap={noop}
            />
          </View>
        </View>
        {section('商家')}
        <View testID="row-store-top">
          <StoreItem
            storeLogo={logo}
            storeName="禾木小馆（置顶）"
            areaText="思明区"
            distanceText="1.2km"
            categoryName="美食"
            isTop
            tagNames={['老店', '免预约', '节假日通用', '停车方便', '可开发票', '二十四小时营业']}
            cardTypes={[2, 5, 1]}
            cardTitles={['月度周期卡', '神秘卡', '洗车次卡']}
            onTap={noop}
          />
        </View>
        <View style={{ height: h(20) }} />
        <View testID="row-store-plain">
          <StoreItem
            storeLogo={logo}
            storeName="无标签商家"
            areaText={null}
            distanceText="800m"
            categoryName="丽人"
            isTop={false}
            tagNames={[]}
            cardTypes={[]}
            cardTitles={[]}
            onTap={noop}
          />
        </View>
        {section('优惠券')}
        {[
          CouponItemType.UN_RECEIVE,
          CouponItemType.RECEIVE,
          CouponItemType.TO_USE,
          CouponItemType.USED,
          CouponItemType.EXPIRED,
        ].map((type) => (
          <View
            key={type}
            testID={`row-coupon-${type}`}
            style={{ marginHorizontal: w(30), marginBottom: h(20) }}
          >
            <CouponItem
              amount="5.00"
              couponName="满50减5"
              scopeText="全店通用"
              endTime="2021-06-30 23:59:59"
              couponItemType={type}
              onTapGetCoupon={() => Promise.resolve(CouponItemType.RECEIVE)}
              onTapUseCoupon={noop}
            />
          </View>
        ))}
        <View testID="row-store-coupon">
          <StoreCouponItem
            storeName="禾木小馆"
            storeLogo={logo}
            amount="10"
            couponName="新客立减"
            scopeText={null}
            endTime={null}
            couponItemType={CouponItemType.UN_RECEIVE}
            onTapGetCoupon={() => Promise.resolve(CouponItemType.TO_USE)}
            onTapUseCoupon={noop}
          />
        </View>
      </ScrollView>
    );
  }
}

/**
 * A plain function and not a component, so it is called inside the JSX and its text lands directly
 * in the scroll view.
 */
function section(title: string): ReactNode {
  return <Text style={{ fontSize: sp(28), margin: w(30), fontWeight: '600' }}>{title}</Text>;
}

/**
 * The two product cells share the row's width equally, whatever their content, with a gap of 10
 * between them.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
});
