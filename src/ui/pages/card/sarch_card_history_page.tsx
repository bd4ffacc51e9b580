import type { ReactNode } from 'react';
import { View } from 'react-native';

import { h } from '../../../adaptation/screen_util';
import { BasePageState } from '../../../base/pages/base_page';
import type { RsoCardListV2Data } from '../../../core/model/rso_card_list_v2_entity';
import { OrderAction } from '../../../core/order_action';
import { KeywordSearchPageState } from '../../base/keyword_search_page';
import { BaseListViewContentPageState } from '../../base/base_list_view_content_page';
import { ListPaging } from '../../base/list_paging';
import { NoCardWidget } from '../../widgets/defalut/no_card_widget';
import { OneAtATime } from '../../base/one_at_a_time';
import { CARD_PAGE_SIZE, openCardDetail } from './open_card_detail';
import { StoreCardItem } from './store_card_item';

/**
 * The card search: the user's cards of every status whose store or card name holds the
 * keyword. Nothing shows, and nothing is asked, until the first search.
 */
export class SearchMyCardPage extends KeywordSearchPageState {
  protected searchHintText(): string {
    return '请输入店铺名称或卡名称';
  }

  protected searchFieldTestID(): string {
    return 'card_search_field';
  }

  protected buildResults(keyword: string): ReactNode {
    return <SearchOrderHistoryPageListViewContent keyword={keyword} />;
  }
}

/**
 * The results of the search page's keyword. A new keyword that is not empty reloads from page 1;
 * an empty one leaves the rows shown and asks the server nothing.
 */
export class SearchOrderHistoryPageListViewContent extends BaseListViewContentPageState<
  RsoCardListV2Data,
  { keyword: string | null }
> {
  private keyword = this.props.keyword;
  private readonly opening = new OneAtATime();
  protected readonly paging = new ListPaging<RsoCardListV2Data>(
    CARD_PAGE_SIZE,
    async (pageNum, pageSize) =>
      (await OrderAction().cardList(null, this.keyword, pageNum, pageSize)).data ?? [],
  );

  componentDidUpdate(): void {
    if (this.props.keyword === this.keyword) return;
    this.keyword = this.props.keyword;
    if (this.hasKeyword()) this.reloadData();
  }

  private hasKeyword(): boolean {
    return this.keyword != null && this.keyword.length > 0;
  }

  async firstLoadData(): Promise<void> {
    if (this.hasKeyword()) await super.firstLoadData();
  }

  async refreshData(): Promise<void> {
    if (this.hasKeyword()) await super.refreshData();
  }

  loadMore(): Promise<boolean> {
    return this.hasKeyword() ? super.loadMore() : Promise.resolve(false);
  }

  setListTestID(): string {
    return 'card_search_list';
  }

  itemBuilder(row: RsoCardListV2Data): ReactNode {
    return (
      <StoreCardItem
        storeCard={row}
        onTapCard={(card) => openCardDetail(this, this.opening, card)}
      />
    );
  }

  separatorBuilder(): ReactNode {
    return <View style={{ height: h(20) }} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoCardWidget text="没有找到相关的卡信息哦~" />;
  }

  onPushWithResult(_requestCode: number, resultCode: number): void {
    if (resultCode === BasePageState.resultOk) this.reloadData();
  }
}
