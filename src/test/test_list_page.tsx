/*
 * Shows a page whose body is a paged list of stores. The page loads nothing of its own; the list
 * it builds holds a ListPaging that fetches each page through StoreAction's store search, and the
 * list's builders turn the stores, the gaps between them and an empty result into views.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { h, w } from '../adaptation/screen_util';
import { StoreAction } from '../core/store_action';
import type { RsoSearchStoreData } from '../core/model/rso_search_store_entity';
import { AppTheme } from '../adaptation/theme_roles';
import { AppBasePageState } from '../ui/base/app_base_page';
import { BaseListViewContentPageState } from '../ui/base/base_list_view_content_page';
import { ListPaging } from '../ui/base/list_paging';
import { NoStoresWidget } from '../ui/widgets/defalut/no_stores_widget';

const pageSize = 20;

/** The stores of an empty search, paged: a playground for the list base. */
class TestStoreList extends BaseListViewContentPageState<RsoSearchStoreData> {
  protected readonly paging = new ListPaging<RsoSearchStoreData>(pageSize, async (pageNum) => {
    // A null or missing `data` counts as an empty page, so the paging gets an array whenever the
    // request resolves; a rejected request still rejects here.
    return (await StoreAction().searchStore('', pageNum)).data ?? [];
  });

  itemBuilder(store: RsoSearchStoreData): ReactNode {
    return (
      <Text style={{ paddingHorizontal: w(30), paddingVertical: h(24), backgroundColor: 'white' }}>
        {store.storeName ?? ''}
      </Text>
    );
  }

  separatorBuilder(): ReactNode {
    return <View style={{ height: 1, backgroundColor: AppTheme.dividerColor }} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoStoresWidget text="没有商家信息哦~" />;
  }
}

/** A playground page holding a paged list. */
export class TestListPage extends AppBasePageState {
  setAppBarTitle(): string {
    return '列表';
  }

  /**
   * Resolves at once: the stores are fetched by the list, not by the page around it.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return <TestStoreList />;
  }
}
