import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h } from '../../../adaptation/screen_util';
import { FocusNode } from '../../../adaptation/widgets/focus_node';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { SoftKeyboardUtil } from '../../../base/utils/soft_keyboard_util';
import type { RsoMemberCouponListData } from '../../../core/model/rso_member_coupon_list_entity';
import { AppBasePageState } from '../../base/app_base_page';
import { BaseListViewContentPageState } from '../../base/base_list_view_content_page';
import { PageStatusBar } from '../../base/page_status_bar';
import { NoCouponWidget } from '../../widgets/defalut/no_coupon_widget';
import { ScreenSearchEditAppBar } from '../../widgets/screen/screen_search_edit';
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
export class SearchMyCouponPage extends AppBasePageState {
  private readonly focusNode = this.own(new FocusNode());
  private readonly controller = this.own(new TextEditingController());
  private searched = false;
  /** The last keyword searched, as typed. */
  private keyword = '';

  setAppBarTitle(): string {
    return '';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  buildAppBar(): ReactNode {
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: 'white' }}>
        <PageStatusBar style="dark" />
        <ScreenSearchEditAppBar
          testID="search_my_coupon_field"
          hintText="请输入店铺名称"
          focusNode={this.focusNode}
          controller={this.controller}
          onSubmitted={(text) => this.startSearch(text)}
          onSearch={(text) => this.startSearch(text)}
        />
      </SafeAreaView>
    );
  }

  private startSearch(text: string): void {
    SoftKeyboardUtil.closeKeyboard();
    this.searched = true;
    this.keyword = text;
    this.forceUpdate();
  }

  build2(): ReactNode {
    if (!this.searched) return <View style={{ flex: 1 }} />;
    return <SearchMyCouponPageListViewContent keyword={this.keyword} />;
  }
}
