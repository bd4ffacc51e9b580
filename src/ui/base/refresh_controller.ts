/** How the list shows its refresh header and its load-more footer. */
export interface RefreshListener {
  refreshFinished(success: boolean): void;
  loadFinished(success: boolean, noMore: boolean): void;
  resetFinished(): void;
}

/**
 * Shared by a list page and its `ScreenRefreshList`: the page reports the end of each
 * refresh and load-more through it; the list never finishes them by itself.
 */
export class RefreshController {
  private listener: RefreshListener | undefined;

  /** Called by the list it drives. */
  bind(listener: RefreshListener | undefined): void {
    this.listener = listener;
  }

  /** Clears the finished state of header and footer, so the list can load more again. */
  resetFinished(): void {
    this.listener?.resetFinished();
  }

  finishRefresh(success: boolean): void {
    this.listener?.refreshFinished(success);
  }

  finishLoad(success: boolean, noMore: boolean): void {
    this.listener?.loadFinished(success, noMore);
  }
}
