/** What a page offers to a controller that asks it to reload. */
export interface RefreshablePage {
  refreshData(): void;
}

/**
 * Lets the tab host ask a tab page to reload: the page binds itself while it is on
 * screen; a request made before or after that does nothing.
 */
export class TabPageController {
  private page: RefreshablePage | undefined;

  bind(page: RefreshablePage | undefined): void {
    this.page = page;
  }

  refreshData(): void {
    this.page?.refreshData();
  }
}
