import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FocusNode } from '../../adaptation/widgets/focus_node';
import { TextEditingController } from '../../adaptation/widgets/text_editing_controller';
import { SoftKeyboardUtil } from '../../base/utils/soft_keyboard_util';
import { ScreenSearchEditAppBar } from '../widgets/screen/screen_search_edit';
import { AppBasePageState } from './app_base_page';
import { PageStatusBar } from './page_status_bar';

/**
 * A search page of one list: the search field is its bar, and its body shows the results
 * of the last search, nothing before the first. The text is searched as typed: not
 * trimmed, and an empty text is a search too (the results decide what it asks for).
 */
export abstract class KeywordSearchPageState<P = object> extends AppBasePageState<P> {
  protected readonly focusNode = this.own(new FocusNode());
  protected readonly searchController = this.own(new TextEditingController());
  /** The last keyword searched; null until the first search. */
  protected keyword: string | null = null;

  /** The field's hint. */
  protected abstract searchHintText(): string;

  /** The field's test id. */
  protected abstract searchFieldTestID(): string;

  /** The results of `keyword`. */
  protected abstract buildResults(keyword: string): ReactNode;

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
          testID={this.searchFieldTestID()}
          hintText={this.searchHintText()}
          focusNode={this.focusNode}
          controller={this.searchController}
          onSubmitted={(text) => this.search(text)}
          onSearch={(text) => this.search(text)}
        />
      </SafeAreaView>
    );
  }

  search(text: string): void {
    SoftKeyboardUtil.closeKeyboard();
    this.keyword = text;
    this.forceUpdate();
  }

  build2(): ReactNode {
    return this.keyword === null ? <View style={{ flex: 1 }} /> : this.buildResults(this.keyword);
  }
}
