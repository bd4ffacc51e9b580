import type { ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FocusNode } from '../../../adaptation/widgets/focus_node';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { SoftKeyboardUtil } from '../../../base/utils/soft_keyboard_util';
import { AppBasePageState } from '../../base/app_base_page';
import { PageStatusBar } from '../../base/page_status_bar';
import { NoOrderWidget } from '../../widgets/defalut/no_order_widget';
import { ScreenSearchEditAppBar } from '../../widgets/screen/screen_search_edit';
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
export class SearchOrderHistoryPage extends AppBasePageState {
  private readonly focusNode = this.own(new FocusNode());
  private readonly searchController = this.own(new TextEditingController());
  private isSearch = false;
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
          testID="order_search_field"
          hintText="搜索你想要的"
          focusNode={this.focusNode}
          controller={this.searchController}
          onSubmitted={(text) => this.search(text)}
          onSearch={(text) => this.search(text)}
        />
      </SafeAreaView>
    );
  }

  /** The text as typed, an empty one included, becomes the keyword. */
  search(text: string): void {
    SoftKeyboardUtil.closeKeyboard();
    this.isSearch = true;
    this.keyword = text;
    this.forceUpdate();
  }

  build2(): ReactNode {
    return this.isSearch ? <SearchOrderHistoryPageListViewContent keyword={this.keyword} /> : null;
  }
}
