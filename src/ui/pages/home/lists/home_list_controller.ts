import type { RsoHotStoreV2Data } from '../../../../core/model/rso_hot_store_v2_entity';
import { StoreAction } from '../../../../core/store_action';
import { homeListPageQuery, homeListPageSize } from './home_list_position';

/** One page of the popular stores near the user. */
export const hotStorePageQuery = homeListPageQuery<RsoHotStoreV2Data>((...page) =>
  StoreAction().queryHotRecommondList(...page),
);

/** What a home list does when the home tab is pulled down. */
export interface HomeRefreshable {
  homeRefresh(): void;
}

/**
 * The home tab's handle on one of its lists: bound to the list mounted now, empty before
 * the list starts and after it has gone. A refresh asked for while empty does nothing.
 */
abstract class HomeListController {
  private state: HomeRefreshable | undefined;
  private firstLoadListener: (() => void) | undefined;

  /** Called by the list when it starts. */
  bind(state: HomeRefreshable): void {
    this.state = state;
  }

  /** Called by the list when it goes; a newer list bound since stays bound. */
  unbind(state: HomeRefreshable): void {
    if (this.state === state) this.state = undefined;
  }

  protected get isBound(): boolean {
    return this.state !== undefined;
  }

  refreshData(): void {
    this.state?.homeRefresh();
  }

  /** `listener` runs once, when the list's first load has ended, however it ended. */
  whenFirstLoadEnded(listener: () => void): void {
    this.firstLoadListener = listener;
  }

  /** Called by the list each time a load of it has ended. */
  loadEnded(): void {
    const listener = this.firstLoadListener;
    this.firstLoadListener = undefined;
    listener?.();
  }
}

export class HotStorePageController extends HomeListController {
  private firstPage: Promise<RsoHotStoreV2Data[]> | undefined;

  /**
   * Asks for the first page now (or takes `sent`, the same request sent earlier), before the
   * list has started, so that its rows can follow the home content at once; the list's first
   * load takes this answer. Nothing once the list has started: it asks for its own pages
   * from then on.
   */
  prefetchFirstPage(sent?: Promise<RsoHotStoreV2Data[]>): void {
    if (this.isBound) return;
    const page = sent ?? hotStorePageQuery(1, homeListPageSize);
    // A failure is the list's to report, when it comes to take the page.
    page.catch(() => {});
    this.firstPage = page;
  }

  /** The first page asked for ahead, given out once. */
  takeFirstPage(): Promise<RsoHotStoreV2Data[]> | undefined {
    const page = this.firstPage;
    this.firstPage = undefined;
    return page;
  }
}

export class NewProductionPageController extends HomeListController {}

export class StoreCouponPageController extends HomeListController {}
