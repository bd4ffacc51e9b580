import type { ReactNode } from 'react';
import { View } from 'react-native';

import { h } from '../../../../adaptation/screen_util';
import type { RsoHotStoreV2Data } from '../../../../core/model/rso_hot_store_v2_entity';
import { isTopStore } from '../../items/store_row';
import { StoreAction } from '../../../../core/store_action';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { BaseListViewContentPageState } from '../../../base/base_list_view_content_page';
import { NoStoresWidget } from '../../../widgets/defalut/no_stores_widget';
import { StoreItem } from '../../items/store_item';
import type { HomeRefreshable, HotStorePageController } from './home_list_controller';
import { homeListPaging } from './home_list_position';

const noDataText = '没有人气推荐的商家哦~';

/** The home tab's popular stores near the user, twenty a page. */
export class HotStorePageContent
  extends BaseListViewContentPageState<RsoHotStoreV2Data, { controller: HotStorePageController }>
  implements HomeRefreshable
{
  protected readonly paging = homeListPaging<RsoHotStoreV2Data>((...page) =>
    StoreAction().queryHotRecommondList(...page),
  );

  componentDidMount(): void {
    super.componentDidMount();
    this.props.controller.bind(this);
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

  itemBuilder(store: RsoHotStoreV2Data): ReactNode {
    const products = store.recommondSkuPros ?? [];
    return (
      <StoreItem
        storeLogo={store.storeLogo}
        storeName={store.storeName}
        areaText={store.addressAreaShow}
        distanceText={store.distanceStr}
        categoryName={store.cateName}
        isTop={isTopStore(store.topStatus)}
        tagNames={(store.storeTags ?? []).map((tag) => tag.name ?? '')}
        cardTypes={products.map((product) => product.cardType)}
        cardTitles={products.map((product) => product.title)}
        onTap={() => NavigatorManager.toStorePage(String(store.storeId))}
      />
    );
  }

  separatorBuilder(): ReactNode {
    return <View style={{ height: h(20) }} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoStoresWidget text={noDataText} />;
  }

  buildNoDataWidget(): ReactNode {
    return <NoStoresWidget text={noDataText} />;
  }
}
