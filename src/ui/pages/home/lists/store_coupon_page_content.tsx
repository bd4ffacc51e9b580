/*
 * Pages through the coupon centre's store coupons and draws each loaded row as a StoreCouponItem.
 * A claim tap goes through `claim`, which asks the server, marks the loaded row and answers the
 * state the item shows next. The list binds itself to the controller while it is mounted, so its
 * owner can refresh it, and it also listens for logins; both routes end in `reloadData`.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { h } from '../../../../adaptation/screen_util';
import type { RsoStoreCouponV2Data } from '../../../../core/model/rso_store_coupon_v2_entity';
import { StoreAction } from '../../../../core/store_action';
import type { UserLoginListener } from '../../../../manager/enent_bus/app_events';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { BaseListViewContentPageState } from '../../../base/base_list_view_content_page';
import { NoCouponWidget } from '../../../widgets/defalut/no_coupon_widget';
import { StoreCouponItem } from '../../items/coupon/store_coupon_item';
import { claimCoupon } from '../../items/coupon/coupon_claim';
import { couponCentreItemType, CouponItemType } from '../../items/coupon_row';
import type { HomeRefreshable, StoreCouponPageController } from './home_list_controller';
import { homeListPaging } from './home_list_position';
import { EventManager } from '../../../../manager/enent_bus/event_manager';

const noDataText = '你来晚了，优惠券都被领完啦~';

/** The home tab's coupon centre: store coupons to claim in place, twenty a page. */
export class StoreCouponPageContent
  extends BaseListViewContentPageState<
    RsoStoreCouponV2Data,
    { controller: StoreCouponPageController }
  >
  implements HomeRefreshable, UserLoginListener
{
  /**
   * The rest arguments hand on whatever homeListPaging supplies in the same order, so its callback
   * and queryCouponS must keep matching parameter lists.
   */
  protected readonly paging = homeListPaging<RsoStoreCouponV2Data>((...page) =>
    StoreAction().queryCouponS(...page),
  );

  componentDidMount(): void {
    super.componentDidMount();
    this.props.controller.bind(this);
    // componentWillUnmount unbinds the controller by hand but not this listener, whose lifetime
    // rests on `own`.
    this.own(new EventManager()).addUserLoginListener(this);
  }

  componentWillUnmount(): void {
    this.props.controller.unbind(this);
    super.componentWillUnmount();
  }

  /** A new user sees their own claimed coupons. */
  onUserLogin(): void {
    this.reloadData();
  }

  homeRefresh(): void {
    this.reloadData();
  }

  setNoDataOnEmptyFirstPage(): boolean {
    return true;
  }

  setCanRefresh(): boolean {
    return false;
  }

  setTopBouncing(): boolean {
    return false;
  }

  /**
   * Answers the item type to show after the tap. A claim that does not succeed leaves the coupon
   * untouched and answers UN_RECEIVE, so the row can be tapped again.
   */
  private async claim(coupon: RsoStoreCouponV2Data): Promise<CouponItemType> {
    // An absent id stays null; String(null) would send the text "null" as if it were an id.
    const couponId = coupon.couponId == null ? null : String(coupon.couponId);
    if (!(await claimCoupon(String(coupon.storeId), couponId))) return CouponItemType.UN_RECEIVE;
    // Marking the loaded row keeps later redraws in step with the answer below:
    // couponCentreItemType(1) gives TO_USE, while the old status 0 would bring the claim label
    // back.
    coupon.collectStatus = 1;
    return CouponItemType.TO_USE;
  }

  itemBuilder(coupon: RsoStoreCouponV2Data): ReactNode {
    const storeId = String(coupon.storeId);
    return (
      <StoreCouponItem
        storeName={coupon.storeName}
        storeLogo={coupon.storeLogo}
        amount={coupon.amount == null ? null : String(coupon.amount)}
        couponName={coupon.couponName}
        scopeText={coupon.useTypeStr}
        endTime={coupon.endTime}
        couponItemType={couponCentreItemType(coupon.collectStatus)}
        onTapGetCoupon={() => this.claim(coupon)}
        onTapUseCoupon={() => NavigatorManager.toStorePage(storeId)}
        onTapStore={() => NavigatorManager.toStorePage(storeId)}
      />
    );
  }

  separatorBuilder(): ReactNode {
    return <View style={{ height: h(20) }} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoCouponWidget text={noDataText} />;
  }

  buildNoDataWidget(): ReactNode {
    return <NoCouponWidget text={noDataText} />;
  }
}
