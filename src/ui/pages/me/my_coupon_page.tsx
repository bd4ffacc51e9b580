/*
 * Lists the user's coupons in tabs by state, with a platform or store filter inside each tab. A
 * tab's type fixes both the status asked of the server and the look of its rows, while the filter
 * decides at drawing time which loaded rows appear. Using a store coupon opens that store's page;
 * using a platform coupon sends the event for going back to the main page.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import type { RsoMemberCouponListData } from '../../../core/model/rso_member_coupon_list_entity';
import { EventManager } from '../../../manager/enent_bus/event_manager';
import { AppTabBarBasePageState } from '../../base/app_tab_bar_base_page';
import { BaseListViewContentPageState } from '../../base/base_list_view_content_page';
import { NoCouponWidget } from '../../widgets/defalut/no_coupon_widget';
import { RoundedTextSelect } from '../../widgets/rounded_text_select';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { CouponItem } from '../items/coupon/coupon_item';
import { StoreCouponItem } from '../items/coupon/store_coupon_item';
import {
  COUPON_FILTERS,
  COUPON_FILTER_TITLES,
  couponTabTitle,
  getCouponItemType,
  getCouponStatus,
  isStoreCoupon,
  MY_COUPON_TYPES,
  shownUnderFilter,
  type CouponFilter,
  type MyCouponType,
} from './coupon_filter';
import { couponStoreId, memberCouponPaging, memberCouponValues } from './member_coupons';

const searchGlyph = 0xe6ca;

/**
 * One tab of the user's coupons, with the platform / store filter above
 * the rows. The filter only hides rows: the list keeps every loaded coupon, so paging
 * goes on by the server's pages whatever is shown.
 */
export class MyCouponPageContent extends BaseListViewContentPageState<
  RsoMemberCouponListData,
  { type: MyCouponType }
> {
  /**
   * Each tab has its own filter, so changing it in one leaves the others as they are.
   */
  private filter: CouponFilter = 'platform';
  private readonly events = this.own(new EventManager());

  /**
   * The status is read once, when the instance is made, so a list cannot change its type later;
   * the tabs are keyed by type for that reason. The null keyword asks for all coupons, and no
   * `keep` is given, so hidden ones stay among the rows.
   */
  protected readonly paging = memberCouponPaging(() => null, getCouponStatus(this.props.type));

  setListTestID(): string {
    return `my_coupon_list_${this.props.type}`;
  }

  buildTopLayout(): ReactNode {
    return (
      <View
        testID={`my_coupon_filter_${this.props.type}`}
        style={{ paddingHorizontal: w(30), paddingTop: h(20) }}
      >
        <RoundedTextSelect
          selectIndex={COUPON_FILTERS.indexOf(this.filter)}
          titles={COUPON_FILTERS.map((filter) => COUPON_FILTER_TITLES[filter])}
          onTap={(index) => {
            // No request follows, only a redraw. With 10 rows loaded, 7 of them platform coupons,
            // the list draws those 7 and, after a tap on the store filter, the other 3.
            this.filter = COUPON_FILTERS[index];
            this.forceUpdate();
          }}
        />
      </View>
    );
  }

  itemBuilder(coupon: RsoMemberCouponListData): ReactNode {
    if (!shownUnderFilter(coupon, this.filter)) return null;
    // The state comes from the tab and not from the coupon, so all rows of one tab look alike.
    const itemType = getCouponItemType(this.props.type);
    return (
      <View style={{ paddingBottom: h(20) }}>
        {isStoreCoupon(coupon) ? (
          <StoreCouponItem
            storeName={coupon.storeName}
            storeLogo={coupon.storeLogo}
            {...memberCouponValues(coupon, itemType, () => {
              void this.pushPage('/StoreDetailPage', { storeId: couponStoreId(coupon) });
            })}
          />
        ) : (
          <View style={{ paddingHorizontal: w(30) }}>
            <CouponItem
              {...memberCouponValues(coupon, itemType, () => this.events.sendBackMainPageEvent())}
            />
          </View>
        )}
      </View>
    );
  }

  /** Each shown row carries its own gap, and a hidden one takes no space. */
  separatorBuilder(): ReactNode {
    return null;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoCouponWidget text="没有相关的优惠券哦~" />;
  }
}

/** "我的优惠券": the user's coupons by state in three tabs, each loading when first shown. */
export class MyCouponPage extends AppTabBarBasePageState {
  setAppBarTitle(): string {
    return '我的优惠券';
  }

  /**
   * The button needs a key because it is handed over as an element of an array.
   */
  buildActions(): ReactNode[] {
    return [
      <Pressable
        key="search"
        role="button"
        aria-label="搜索优惠券"
        testID="my_coupon_search"
        onPress={() => void this.pushPage('/SearchMyCouponPage')}
        style={{ paddingHorizontal: w(30), height: '100%', justifyContent: 'center' }}
      >
        <ScreenIconFont icon={searchGlyph} width={40} height={40} />
      </Pressable>,
    ];
  }

  /**
   * Titles and views are both mapped from MY_COUPON_TYPES, so position n in one belongs to
   * position n in the other.
   */
  setTabTitles(): string[] {
    return MY_COUPON_TYPES.map(couponTabTitle);
  }

  setTabBarView(): ReactNode[] {
    return MY_COUPON_TYPES.map((type) => <MyCouponPageContent key={type} type={type} />);
  }

  /**
   * The page itself has nothing to fetch; each tab's list loads its own rows.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }
}
