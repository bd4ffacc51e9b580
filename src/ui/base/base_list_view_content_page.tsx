import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseLoadingContentPageState } from '../../base/pages/base_loading_content_page_state';
import { Log } from '../../base/utils/log_util';
import {
  ScreenEdgeInsets,
  paddingOf,
  type EdgeInsets,
} from '../../adaptation/widgets/screen_edgeInsets';
import { NoRecordWidget } from '../widgets/defalut/no_record_widget';
import type { ListPaging } from './list_paging';
import { buildLoadFailedView } from './load_failed_view';
import { RefreshController } from './refresh_controller';
import { ScreenRefreshList } from './screen_refresh_list';

/**
 * Shared by the list and the waterfall base. A paged list gives three things:
 *
 * - `paging`: a `ListPaging` with its page size and the query of one page;
 * - `itemBuilder(row, index)`: the row (or tile) for a record;
 * - `buildLoadNoDataWidget()`: the placeholder shown in the list while it has no rows.
 *
 * The base runs everything else on that paging: the first load behind the loading
 * indicator, pull-to-refresh (page 1 again), load-more when the footer comes into view
 * (the next page; a short page ends the list) and the footer's state. Later refreshes
 * and loads happen inside the list and never bring back the loading indicator or the
 * failure view. The other hooks (`setCanRefresh`, `buildTopLayout`, …) have defaults.
 */
export abstract class BaseRefreshContentPageState<
  Row,
  P = object,
  S = object,
> extends BaseLoadingContentPageState<P, S> {
  readonly refreshController = new RefreshController();

  /** The list's page size and page query, and the rows it holds. */
  protected abstract readonly paging: ListPaging<Row>;

  abstract itemBuilder(row: Row, index: number): ReactNode;
  /** The empty view, as a rule a placeholder with the list's own text. */
  abstract buildLoadNoDataWidget(): ReactNode;
  /** Columns of the layout: one for a list, two for the staggered grid. */
  protected abstract readonly columns: 1 | 2;
  /** A row as laid out in the list: the item with what follows it. */
  protected abstract buildRow(row: Row, index: number): ReactNode;

  /** The rows the list shows: all it holds, unless a page filters them on the device. */
  shownRows(): readonly Row[] {
    return this.paging.rows;
  }

  itemCount(): number {
    return this.shownRows().length;
  }

  /** Loads page 1. */
  async firstLoadData(): Promise<void> {
    await this.paging.loadFirst();
    if (this.itemCount() === 0 && this.setNoDataOnEmptyFirstPage()) this.loadNoData();
  }

  /** Loads page 1 again, keeping the load state. */
  async refreshData(): Promise<void> {
    await this.paging.loadFirst();
  }

  /** Loads the next page; true when no further rows exist. */
  loadMore(): Promise<boolean> {
    return this.paging.loadNext();
  }

  /**
   * Refreshes from outside the list (another control's pull-down, a return from a page
   * it opened): page 1 again without the loading view, then a redraw with the footer
   * offering more again; a failure keeps the rows and says nothing.
   */
  refreshQuietly(): void {
    this.refreshData().then(
      () => {
        if (!this.isMounted) return;
        this.refreshController.resetFinished();
        this.forceUpdate();
      },
      (error: unknown) => Log.d(`${this.constructor.name} 刷新失败:${String(error)}`),
    );
  }

  /**
   * Whether an empty first page switches the page to its empty view (`loadNoData`)
   * instead of showing the placeholder inside the list.
   */
  setNoDataOnEmptyFirstPage(): boolean {
    return false;
  }

  setListViewBackgroundColor(): string {
    return 'transparent';
  }

  setTopBouncing(): boolean {
    return true;
  }

  setCanRefresh(): boolean {
    return true;
  }

  /** The test id of the list's scroller. */
  setListTestID(): string {
    return 'screen_refresh_list';
  }

  buildTopLayout(): ReactNode {
    return null;
  }

  buildBottomLayout(): ReactNode {
    return null;
  }

  /** What scrolls above the rows; nothing by default. */
  buildListHeader(): ReactNode {
    return null;
  }

  /** Hook: the list scrolled to `offsetY` pixels. */
  onListScroll(offsetY: number): void {
    void offsetY;
  }

  /** False for a list that is one page only: it never asks for a next one. */
  setCanLoadMore(): boolean {
    return true;
  }

  /**
   * Whether the list is told that the page fades it in (`fadingIn`): in view, it then leaves its
   * first rows to the task after the one that shows the page.
   */
  setListFadingIn(): boolean {
    return false;
  }

  abstract setListViewPadding(): EdgeInsets;

  loadData(): Promise<void> {
    return this.firstLoadData();
  }

  build2(): ReactNode {
    return (
      <View style={[styles.fill, { backgroundColor: this.setListViewBackgroundColor() }]}>
        {this.buildTopLayout()}
        <ScreenRefreshList<Row>
          controller={this.refreshController}
          onRefresh={this.onRefreshStep}
          onLoad={this.onLoadStep}
          rows={this.shownRows()}
          // A new function on every build: a rebuilt page redraws the rows in view.
          renderRow={(row, index) => this.buildRow(row, index)}
          columns={this.columns}
          padding={paddingOf(this.setListViewPadding())}
          canRefresh={this.setCanRefresh()}
          topBouncing={this.setTopBouncing()}
          emptyWidget={this.buildLoadNoDataWidget()}
          testID={this.setListTestID()}
          header={this.buildListHeader()}
          onScrollOffset={this.onListScrollStep}
          canLoadMore={this.setCanLoadMore()}
          fadingIn={this.setListFadingIn()}
        />
        {this.buildBottomLayout()}
      </View>
    );
  }

  buildNoDataWidget(text: string): ReactNode {
    return <NoRecordWidget text={text} />;
  }

  buildLoadFailedWidget(error: unknown): ReactNode {
    return buildLoadFailedView(error, () => this.reloadData());
  }

  private readonly onListScrollStep = (offsetY: number): void => this.onListScroll(offsetY);

  private readonly onRefreshStep = async (): Promise<void> => {
    await this.refreshController.runRefresh(() => this.refreshData());
    if (this.isMounted) this.forceUpdate();
  };

  private readonly onLoadStep = async (): Promise<void> => {
    let success = true;
    let noMore = false;
    try {
      noMore = await this.loadMore();
    } catch (error) {
      success = false;
      Log.d(`加载很多失败:${String(error)}`);
    }
    this.refreshController.finishLoad(success, noMore);
    if (this.isMounted) this.forceUpdate();
  };
}

/** A paged vertical list with separators. */
export abstract class BaseListViewContentPageState<
  Row,
  P = object,
  S = object,
> extends BaseRefreshContentPageState<Row, P, S> {
  protected readonly columns = 1;

  abstract separatorBuilder(index: number): ReactNode;

  setListViewPadding(): EdgeInsets {
    return ScreenEdgeInsets.only({ top: 20 });
  }

  loadDataFailed(error: unknown): void {
    Log.d(`页面加载数据失败，错误信息:${String(error)}`);
  }

  protected buildRow(row: Row, index: number): ReactNode {
    return (
      <>
        {this.itemBuilder(row, index)}
        {index < this.itemCount() - 1 ? this.separatorBuilder(index) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
