/*
 * Shows one brand's stores as a paged list under a bar titled with the brand. The page fetches
 * nothing itself and only hands the brand id to its content list, whose paging looks up the
 * position before it asks for each page.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { h } from '../../../../adaptation/screen_util';
import type { RsoHotStoreV2Data } from '../../../../core/model/rso_hot_store_v2_entity';
import { StoreAction } from '../../../../core/store_action';
import { AppBasePageState } from '../../../base/app_base_page';
import { BaseListViewContentPageState } from '../../../base/base_list_view_content_page';
import { NoStoresWidget } from '../../../widgets/defalut/no_stores_widget';
import { hotStoreItem } from '../lists/hot_store_item';
import { storeListPaging } from './store_list_paging';

interface BrandListPageProps {
  brandName: string | null;
  brandId: string;
}

/** The stores of one brand near the user, titled with the brand's name. */
export class BrandListPage extends AppBasePageState<BrandListPageProps> {
  setAppBarTitle(): string {
    return this.props.brandName ?? '';
  }

  /**
   * Resolves at once because the page has no data of its own; the list made in build2 does the
   * fetching.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return <BrandListPageContent brandId={this.props.brandId} />;
  }
}

export class BrandListPageContent extends BaseListViewContentPageState<
  RsoHotStoreV2Data,
  { brandId: string }
> {
  /**
   * The id is read from the props at each request, but nothing in this class reloads when it
   * changes, so one list instance serves one brand.
   */
  protected readonly paging = storeListPaging((longitude, latitude, pageNum) =>
    StoreAction().brandRecommondList(this.props.brandId, longitude, latitude, pageNum),
  );

  itemBuilder(store: RsoHotStoreV2Data): ReactNode {
    return hotStoreItem(store);
  }

  separatorBuilder(): ReactNode {
    return <View style={{ height: h(20) }} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoStoresWidget text="没有商家信息哦~" />;
  }
}
