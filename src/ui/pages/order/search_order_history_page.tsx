import type { ReactNode } from 'react';

import { KeywordSearchPageState } from '../../base/keyword_search_page';
import { NoOrderWidget } from '../../widgets/defalut/no_order_widget';
import { OrderListContentState } from './order_list_content';

/**
 * The orders matching a keyword. An empty keyword asks for nothing; a new keyword that is not
 * empty loads the list again from page 1, while the same one again keeps the shown results.
 */
export class SearchOrderHistoryPageListViewContent extends OrderListContentState<{
  keyword: string;
}> {
  private keyword = this.props.keyword;

  componentDidUpdate(): void {
    if (this.props.keyword === this.keyword) return;
    this.keyword = this.props.keyword;
    if (this.keyword !== '') this.reloadData();
  }

  protected listStatus(): number {
    return -1;
  }

  protected listKeyword(): string {
    return this.keyword;
  }

  protected keepsCancelledRow(): boolean {
    return true;
  }

  async firstLoadData(): Promise<void> {
    if (this.keyword !== '') await super.firstLoadData();
  }

  async refreshData(): Promise<void> {
    if (this.keyword !== '') await super.refreshData();
  }

  loadMore(): Promise<boolean> {
    return this.keyword === '' ? Promise.resolve(false) : super.loadMore();
  }

  setListTestID(): string {
    return 'order_search_list';
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoOrderWidget text="没有搜索到相关的订单哦~" />;
  }
}

/** The order search: the search bar, then the results of the last search. */
export class SearchOrderHistoryPage extends KeywordSearchPageState {
  protected searchHintText(): string {
    return '搜索你想要的';
  }

  protected searchFieldTestID(): string {
    return 'order_search_field';
  }

  protected buildResults(keyword: string): ReactNode {
    return <SearchOrderHistoryPageListViewContent keyword={keyword} />;
  }
}
