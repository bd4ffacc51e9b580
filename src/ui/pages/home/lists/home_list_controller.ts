/** What a home list does when the home tab is pulled down. */
export interface HomeRefreshable {
  homeRefresh(): void;
}

/**
 * The home tab's handle on one of its lists: empty until the list starts, then bound to
 * it for good. A refresh asked for before that does nothing.
 */
abstract class HomeListController {
  private state: HomeRefreshable | undefined;
  private firstLoadListener: (() => void) | undefined;

  /** Called once by the list when it starts. */
  bind(state: HomeRefreshable): void {
    this.state ??= state;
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

export class HotStorePageController extends HomeListController {}

export class NewProductionPageController extends HomeListController {}

export class StoreCouponPageController extends HomeListController {}
