/*
 * Connects the popular-stores list to its controller, which lets the home tab refresh it and hand
 * it a first page requested before it mounted. Mounting binds the list and unmounting releases it,
 * while each finished load is passed on to the controller.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { h } from '../../../../adaptation/screen_util';
import type { RsoHotStoreV2Data } from '../../../../core/model/rso_hot_store_v2_entity';
import { BaseListViewContentPageState } from '../../../base/base_list_view_content_page';
import { ListPaging } from '../../../base/list_paging';
import { NoStoresWidget } from '../../../widgets/defalut/no_stores_widget';
import { hotStoreItem } from './hot_store_item';
import {
  hotStorePageQuery,
  type HomeRefreshable,
  type HotStorePageController,
} from './home_list_controller';
import { homeListPageSize } from './home_list_position';

const noDataText = '没有人气推荐的商家哦~';

/** The home tab's popular stores near the user, twenty a page. */
export class HotStorePageContent
  extends BaseListViewContentPageState<RsoHotStoreV2Data, { controller: HotStorePageController }>
  implements HomeRefreshable
{
  /**
   * Page 1 uses the prefetched promise if one is waiting. Taking it empties the controller, so a
   * later refresh of page 1 sends a new query, as do pages 2 and up. If the prefetched request
   * failed, its rejection surfaces here.
   */
  protected readonly paging = new ListPaging<RsoHotStoreV2Data>(
    homeListPageSize,
    (pageNum, pageSize) =>
      (pageNum === 1 ? this.props.controller.takeFirstPage() : undefined) ??
      hotStorePageQuery(pageNum, pageSize),
  );

  componentDidMount(): void {
    super.componentDidMount();
    // From here on refreshData reaches this list and prefetchFirstPage does nothing.
    this.props.controller.bind(this);
  }

  componentWillUnmount(): void {
    this.props.controller.unbind(this);
    super.componentWillUnmount();
  }

  homeRefresh(): void {
    this.refreshQuietly();
  }

  protected onLoadEnded(): void {
    super.onLoadEnded();
    // Runs after every load, but the controller drops its listener before calling it, so a
    // listener fires once per registration.
    this.props.controller.loadEnded();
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
    return hotStoreItem(store);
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
