import type { ReactNode } from 'react';
import { View } from 'react-native';

import { h } from '../../../adaptation/screen_util';
import type { RsoMemberCouponListData } from '../../../core/model/rso_member_coupon_list_entity';
import { KeywordSearchPageState } from '../../base/keyword_search_page';
import { BaseListViewContentPageState } from '../../base/base_list_view_content_page';
import { NoCouponWidget } from '../../widgets/defalut/no_coupon_widget';
import { StoreCouponItem } from '../items/coupon/store_coupon_item';
import { CouponItemType } from '../items/coupon_row';
import { isStoreCoupon } from './coupon_filter';
import { couponStoreId, memberCouponPaging, memberCouponValues } from './member_coupons';

/** The unused coupons are searched. */
const unusedStatus = 0;

/**
 * The store coupons found for one keyword, ten server records a page. The list keeps
 * only store coupons; the end of the list is still told by the page as it came. An
 * empty keyword asks for nothing and leaves the rows as they are.
 */
export class SearchMyCouponPageListViewContent extends BaseListViewContentPageState<
  RsoMemberCouponListData,
  { keyword: string }
> {
  private keyword = this.props.keyword;

  protected readonly paging = memberCouponPaging(() => this.keyword, unusedStatus, isStoreCoupon);

  /** Another non-empty keyword reloads; the same one or an empty one keeps the rows. */
  componentDidUpdate(): void {
    if (this.props.keyword === this.keyword) return;
    this.keyword = this.props.keyword;
    if (this.keyword !== '') this.reloadData();
  }

  async firstLoadData(): Promise<void> {
    if (this.keyword === '') return;
    await super.firstLoadData();
  }

  async refreshData(): Promise<void> {
    if (this.keyword === '') return;
    await super.refreshData();
  }

  async loadMore(): Promise<boolean> {
    if (this.keyword === '') return false;
    return super.loadMore();
  }

  setListTestID(): string {
    return 'search_my_coupon_list';
  }

  itemBuilder(coupon: RsoMemberCouponListData): ReactNode {
    return (
      <StoreCouponItem
        storeName={coupon.storeName}
        storeLogo={coupon.storeLogo}
        {...memberCouponValues(coupon, CouponItemType.TO_USE, () => {
          void this.pushPage('/StoreDetailPage', { storeId: couponStoreId(coupon) });
        })}
      />
    );
  }

  separatorBuilder(): ReactNode {
    return <View style={{ height: h(20) }} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoCouponWidget text="没有找到相关的优惠券哦~" />;
  }
}

/** Looks up the user's unused store coupons by store name. */
export class SearchMyCouponPage extends KeywordSearchPageState {
  protected searchHintText(): string {
    return '请输入店铺名称';
  }

  protected searchFieldTestID(): string {
    return 'search_my_coupon_field';
  }

  protected buildResults(keyword: string): ReactNode {
    return <SearchMyCouponPageListViewContent keyword={keyword} />;
  }
}
