/*
 * Switches one page between history chips and search results, with `_isSearch` deciding which of
 * the two is drawn. Submitted text and tapped chips both store `_keyword` and redraw, and
 * buildScaffoldBody then puts SearchResultContent in place of the base page's body. Emptying the
 * field drops the flag and refreshes the history. The field's text is held apart from `_keyword`,
 * so a search that does not start in the field, such as a tapped chip, has to write both.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, sp, w } from '../../../../adaptation/screen_util';
import { TextEditingController } from '../../../../adaptation/widgets/text_editing_controller';
import { textRoleStyle } from '../../../../adaptation/theme_roles';
import { Log } from '../../../../base/utils/log_util';
import type { SearchHistoryData } from '../../../../core/model/search_history_entity';
import { StoreAction } from '../../../../core/store_action';
import { AppBasePageState } from '../../../base/app_base_page';
import { OneAtATime } from '../../../base/one_at_a_time';
import { runAction } from '../../../base/page_action';
import { PageStatusBar } from '../../../base/page_status_bar';
import { showMyAlertDialog } from '../../../dialog/my_alert_dialog';
import { ScreenIconFont } from '../../../widgets/screen/screen_icon_font';
import { ScreenSearchEditAppBar } from '../../../widgets/screen/screen_search_edit';
import { SearchResultContent } from './search_result_content';

const deleteGlyph = 0xe6cd;

/**
 * The product and store search. Before a search the page shows the user's search history
 * from the server as chips; a submitted keyword shows the results in its place, and an
 * emptied field brings the history back.
 */
export class SearchPage extends AppBasePageState {
  private readonly _searchController = this.own(new TextEditingController());
  /**
   * Empty at first, and null after a tap on an entry without a keyword; both mean there is nothing
   * to search for.
   */
  private _keyword: string | null = '';
  private _isSearch = false;
  /**
   * Null until the first load answers, so every reader has to allow for null as well as for an
   * empty list.
   */
  private _historyList: SearchHistoryData[] | null = null;
  /** A clean from its question to its answer: a second tap asks nothing more. */
  private readonly cleaning = new OneAtATime();

  setAppBarTitle(): string {
    return '';
  }

  /**
   * A failed request rejects to the caller here, unlike the quiet refresh in reloadHistoryRecords,
   * which only logs it.
   */
  async loadData(): Promise<void> {
    this._historyList = (await StoreAction().querySearchHistory()).data;
  }

  buildAppBar(): ReactNode {
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: 'white' }}>
        <PageStatusBar style="dark" />
        <ScreenSearchEditAppBar
          testID="search_field"
          controller={this._searchController}
          onChanged={(text) => {
            // Typing alone starts no search; results already on show stay until the field is
            // emptied or a new text is submitted.
            if (text === '') this.cleanSearch();
          }}
          onSubmitted={(text) => this.submit(text)}
          onSearch={(text) => this.submit(text)}
        />
      </SafeAreaView>
    );
  }

  private submit(text: string): void {
    this._keyword = text;
    this.tapSearch();
  }

  /** A keyword of blanks searches; only the empty text goes back to the history. */
  tapSearch(): void {
    this._isSearch = this._keyword != null && this._keyword !== '';
    this.forceUpdate();
  }

  tapHistory(index: number): void {
    // The index counts into the list as it was drawn; the optional steps turn a missing list,
    // entry or keyword into null.
    this._keyword = this._historyList?.[index]?.keyword ?? null;
    if (this._keyword == null || this._keyword === '') return;
    // Shows the tapped keyword in the field. It is not empty at this point, so even if the field
    // reports the change, cleanSearch is not reached.
    this._searchController.text = this._keyword;
    this._isSearch = true;
    this.forceUpdate();
  }

  /**
   * `_keyword` keeps its old value, since the flag alone decides whether results are drawn.
   */
  cleanSearch(): void {
    this._isSearch = false;
    this.reloadHistoryRecords();
  }

  /**
   * Refreshes the history in one of two ways. With chips at hand they stay visible and are swapped
   * when the reply comes, and a failure leaves them as they are; with none, the base page's own
   * reload takes over.
   */
  reloadHistoryRecords(): void {
    if (this._historyList != null && this._historyList.length > 0) {
      StoreAction()
        .querySearchHistory()
        .then(
          (reply) => {
            this._historyList = reply.data;
            // The reply can arrive after the page is gone, so only a mounted page is redrawn.
            if (this.isMounted) this.forceUpdate();
          },
          (error: unknown) => Log.d(`搜索记录刷新失败:${String(error)}`),
        );
      // Runs before the reply arrives, so the results give way to the chips already loaded without
      // waiting for the server.
      this.forceUpdate();
      return;
    }
    this.reloadData();
  }

  /**
   * Asks first, then clears on the server, and only then locally. A declined dialog or a failed
   * request therefore leaves the chips in place.
   */
  async cleanHistory(): Promise<void> {
    if (this._historyList == null || this._historyList.length === 0) return;
    await runAction(
      async () => {
        if (!(await showMyAlertDialog('搜索记录', '是否清除搜索记录？'))) return;
        await StoreAction().cleanSearchHistory();
        // With the list empty, a later reloadHistoryRecords takes the full reload instead of the
        // quiet refresh.
        this._historyList = [];
        this.loadNoData({ noDataContent: '没有搜索记录哦~' });
      },
      { once: this.cleaning },
    );
  }

  /**
   * Results bypass the base body entirely, so a keyword still shows its results after loadNoData
   * has put up the empty-history message.
   */
  buildScaffoldBody(): ReactNode {
    if (this._isSearch) return <SearchResultContent searchKeyword={this._keyword ?? ''} />;
    return super.buildScaffoldBody();
  }

  build2(): ReactNode {
    const history = this._historyList ?? [];
    return (
      <ScrollView style={styles.fill} contentContainerStyle={{ padding: w(30) }}>
        {history.length > 0 ? (
          <View style={[styles.row, { marginBottom: h(24) }]}>
            <Text style={[textRoleStyle('subtitle1'), styles.title]}>历史搜索</Text>
            <Pressable
              role="button"
              aria-label="清除搜索记录"
              testID="search_history_clean"
              onPress={() => void this.cleanHistory()}
            >
              <ScreenIconFont icon={deleteGlyph} width={36} height={36} color="#999999" />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.chips}>
          {history.map((entry, index) => (
            <Pressable
              key={index}
              role="button"
              aria-label={entry.keyword ?? ''}
              onPress={() => this.tapHistory(index)}
              style={[
                styles.chip,
                {
                  minWidth: w(140),
                  paddingHorizontal: w(24),
                  paddingVertical: h(12),
                  marginRight: w(20),
                  marginBottom: h(20),
                  borderRadius: w(50),
                },
              ]}
            >
              <Text style={{ fontSize: sp(26), color: '#333333' }} numberOfLines={1}>
                {entry.keyword ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    );
  }
}

/**
 * Holds only values that do not depend on the screen. The `w`, `h` and `sp` sizes stay inline
 * because a value here is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: 'white', alignItems: 'center' },
});
