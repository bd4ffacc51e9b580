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

  /** Called once by the list when it starts. */
  bind(state: HomeRefreshable): void {
    this.state ??= state;
  }

  refreshData(): void {
    this.state?.homeRefresh();
  }
}

export class HotStorePageController extends HomeListController {}

export class NewProductionPageController extends HomeListController {}

export class StoreCouponPageController extends HomeListController {}
