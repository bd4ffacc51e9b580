import type { ReactNode } from 'react';

import { KeywordSearchPageState } from '../../base/keyword_search_page';
import { NoMicroShopWidget } from '../../widgets/defalut/net_microshop_widget';
import { MicroPostListState, microPaging } from './micro_post_list';

/**
 * The posts of all stores that match a keyword, with the feed's rows and actions. An
 * empty keyword asks nothing; a new keyword loads again from page 1, the same one again
 * keeps the rows.
 */
export class SearchMicroShopPageListViewContent extends MicroPostListState<{ keyword: string }> {
  private keyword = this.props.keyword;
  protected readonly paging = microPaging(() => ({ queryType: -1, keyword: this.keyword }));

  componentDidUpdate(): void {
    const keyword = this.props.keyword;
    if (keyword === this.keyword || keyword === '') return;
    this.keyword = keyword;
    this.reloadData();
  }

  async firstLoadData(): Promise<void> {
    if (this.keyword !== '') await super.firstLoadData();
  }

  async refreshData(): Promise<void> {
    if (this.keyword !== '') await super.refreshData();
  }

  async loadMore(): Promise<boolean> {
    return this.keyword === '' ? false : super.loadMore();
  }

  setListTestID(): string {
    return 'micro_search_list';
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoMicroShopWidget text="没有找到相关微购的信息哦~" />;
  }
}

/** The micro-shop search: the field takes the focus as the page opens; results after a search. */
export class SearchMicroShopPage extends KeywordSearchPageState {
  protected searchHintText(): string {
    return '请输入店铺名称或者微购内容';
  }

  protected searchFieldTestID(): string {
    return 'micro_search_field';
  }

  onFirstFrameCallback(): void {
    this.focusNode.requestFocus();
  }

  protected buildResults(keyword: string): ReactNode {
    return <SearchMicroShopPageListViewContent keyword={keyword} />;
  }
}
