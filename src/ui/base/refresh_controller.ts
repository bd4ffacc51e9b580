import { Log } from '../../base/utils/log_util';
import { ToastUtil } from '../../base/utils/toast_util';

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

  /**
   * Runs a pull-down refresh the list asked for and reports its end: a failure keeps the
   * rows, says "刷新失败" and shows in the header.
   */
  async runRefresh(refresh: () => Promise<void>): Promise<void> {
    this.resetFinished();
    let success = true;
    try {
      await refresh();
    } catch (error) {
      success = false;
      Log.d(`刷新失败:${String(error)}`);
      ToastUtil.show('刷新失败');
    }
    this.finishRefresh(success);
  }

  finishRefresh(success: boolean): void {
    this.listener?.refreshFinished(success);
  }

  finishLoad(success: boolean, noMore: boolean): void {
    this.listener?.loadFinished(success, noMore);
  }
}
