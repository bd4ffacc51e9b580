import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FocusNode } from '../../../adaptation/widgets/focus_node';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { SoftKeyboardUtil } from '../../../base/utils/soft_keyboard_util';
import { AppBasePageState } from '../../base/app_base_page';
import { PageStatusBar } from '../../base/page_status_bar';
import { NoMicroShopWidget } from '../../widgets/defalut/net_microshop_widget';
import { ScreenSearchEditAppBar } from '../../widgets/screen/screen_search_edit';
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
export class SearchMicroShopPage extends AppBasePageState {
  readonly focusNode = new FocusNode();
  readonly searchController = this.own(new TextEditingController());
  isSearch = false;
  keyword: string | null = null;

  setAppBarTitle(): string {
    return '';
  }

  async loadData(): Promise<void> {}

  onFirstFrameCallback(): void {
    this.focusNode.requestFocus();
  }

  buildAppBar(): ReactNode {
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: 'white' }}>
        <PageStatusBar style="dark" />
        <ScreenSearchEditAppBar
          testID="micro_search_field"
          hintText="请输入店铺名称或者微购内容"
          focusNode={this.focusNode}
          controller={this.searchController}
          onSubmitted={(text) => this.search(text)}
          onSearch={(text) => this.search(text)}
        />
      </SafeAreaView>
    );
  }

  /** The keyword goes as typed, blanks included; an empty one shows the placeholder. */
  search(text: string): void {
    SoftKeyboardUtil.closeKeyboard();
    this.isSearch = true;
    this.keyword = text;
    this.forceUpdate();
  }

  build2(): ReactNode {
    if (!this.isSearch) return <View />;
    return <SearchMicroShopPageListViewContent keyword={this.keyword ?? ''} />;
  }
}
