/*
 * Shows recommended new products in a waterfall layout and binds itself to a controller so the
 * home tab can refresh it. Pages come from the shared home-list paging, which reads the position
 * before each request; each product is then mapped to a card that opens its product page.
 */
import type { ReactNode } from 'react';

import type { RsoNewProductionV2Data } from '../../../../core/model/rso_new_production_v2_entity';
import { StoreAction } from '../../../../core/store_action';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { BaseWaterfallFlowContentPageState } from '../../../base/base_waterfall_flow_content_page';
import { NoProductionsWidget } from '../../../widgets/defalut/no_productions_widget';
import { ProductionItem } from '../../items/production_item';
import type { HomeRefreshable, NewProductionPageController } from './home_list_controller';
import { homeListPaging } from './home_list_position';

const noDataText = '没有推荐的新品哦~';

/**
 * Only null or undefined yields null, so a price of 0 still becomes "0". No decimals are padded:
 * 12.5 gives "12.5" and 12 gives "12".
 */
function priceText(value: number | null): string | null {
  return value == null ? null : String(value);
}

/** The home tab's new products, twenty a page, in two staggered columns. */
export class NewProductionPageContent
  extends BaseWaterfallFlowContentPageState<
    RsoNewProductionV2Data,
    { controller: NewProductionPageController }
  >
  implements HomeRefreshable
{
  /**
   * The spread arguments are longitude, latitude, page number and page size, all as text apart
   * from coordinates that may be null; page 2 ends with "2", "20". A missing position rejects the
   * load before any query is sent, while null data becomes an empty page.
   */
  protected readonly paging = homeListPaging<RsoNewProductionV2Data>((...page) =>
    StoreAction().queryNewRecommendList(...page),
  );

  componentDidMount(): void {
    super.componentDidMount();
    this.props.controller.bind(this);
  }

  componentWillUnmount(): void {
    // Must pass this same instance, since the controller clears its binding only on an identity
    // match.
    this.props.controller.unbind(this);
    super.componentWillUnmount();
  }

  homeRefresh(): void {
    this.refreshQuietly();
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

  itemBuilder(product: RsoNewProductionV2Data): ReactNode {
    return (
      <ProductionItem
        storeName={product.storeName}
        storeLogo={product.storeLogo}
        productName={product.skuName}
        productPic={product.pic}
        price={priceText(product.price)}
        storePrice={priceText(product.originalPrice)}
        cardType={product.cardType}
        onTap={() => NavigatorManager.toProductionPage(String(product.id))}
      />
    );
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoProductionsWidget text={noDataText} />;
  }

  buildNoDataWidget(): ReactNode {
    return <NoProductionsWidget text={noDataText} />;
  }
}
