import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseLoadingContentPageState } from '../../base/pages/base_loading_content_page_state';
import { ToastUtil } from '../../base/utils/toast_util';
import { Log } from '../../base/utils/log_util';
import {
  ScreenEdgeInsets,
  paddingOf,
  type EdgeInsets,
} from '../../adaptation/widgets/screen_edgeInsets';
import { NoRecordWidget } from '../widgets/defalut/no_record_widget';
import { buildLoadFailedView } from './load_failed_view';
import { RefreshController } from './refresh_controller';
import { ScreenRefreshList } from './screen_refresh_list';

/**
 * Shared by the list and the waterfall base: the first load, the refresh and load-more
 * steps, and the hooks a paged list overrides. Later refreshes and loads happen inside
 * the list and never bring back the loading indicator or the failure view.
 */
export abstract class BaseRefreshContentPageState<
  P = object,
  S = object,
> extends BaseLoadingContentPageState<P, S> {
  readonly refreshController = new RefreshController();

  abstract itemCount(): number;
  abstract itemBuilder(index: number): ReactNode;
  /** The empty view, as a rule a placeholder with the list's own text. */
  abstract buildLoadNoDataWidget(): ReactNode;
  abstract firstLoadData(): Promise<void>;
  abstract refreshData(): Promise<void>;
  /** Loads the next page; true when no further rows exist. */
  abstract loadMore(): Promise<boolean>;
  /** The rows (or tiles) laid out inside the list. */
  protected abstract buildRows(): ReactNode;

  setListViewBackgroundColor(): string {
    return 'transparent';
  }

  setTopBouncing(): boolean {
    return true;
  }

  setCanRefresh(): boolean {
    return true;
  }

  buildTopLayout(): ReactNode {
    return null;
  }

  buildBottomLayout(): ReactNode {
    return null;
  }

  abstract setListViewPadding(): EdgeInsets;

  loadData(): Promise<void> {
    return this.firstLoadData();
  }

  build2(): ReactNode {
    return (
      <View style={[styles.fill, { backgroundColor: this.setListViewBackgroundColor() }]}>
        {this.buildTopLayout()}
        <ScreenRefreshList
          controller={this.refreshController}
          onRefresh={this.onRefreshStep}
          onLoad={this.onLoadStep}
          child={<View style={paddingOf(this.setListViewPadding())}>{this.buildRows()}</View>}
          itemCount={this.itemCount()}
          canRefresh={this.setCanRefresh()}
          topBouncing={this.setTopBouncing()}
          emptyWidget={this.buildLoadNoDataWidget()}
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

  private readonly onRefreshStep = async (): Promise<void> => {
    this.refreshController.resetFinished();
    let success = true;
    try {
      await this.refreshData();
    } catch (error) {
      success = false;
      Log.d(`刷新失败:${String(error)}`);
      ToastUtil.show('刷新失败');
    }
    this.refreshController.finishRefresh(success);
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
  P = object,
  S = object,
> extends BaseRefreshContentPageState<P, S> {
  abstract separatorBuilder(index: number): ReactNode;

  setListViewPadding(): EdgeInsets {
    return ScreenEdgeInsets.only({ top: 20 });
  }

  loadDataFailed(error: unknown): void {
    Log.d(`页面加载数据失败，错误信息:${String(error)}`);
  }

  protected buildRows(): ReactNode {
    const count = this.itemCount();
    return Array.from({ length: count }, (_, index) => (
      <Fragment key={index}>
        {this.itemBuilder(index)}
        {index < count - 1 ? this.separatorBuilder(index) : null}
      </Fragment>
    ));
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
