/** A list that loads the rows of one month, or of all months while its month is null. */
export interface MonthList {
  month: Date | null;
  reloadData(): void;
}

/** Lets a page reload its list for another month; the list attaches itself while mounted. */
export class MonthListController {
  private list: MonthList | undefined;

  attach(list: MonthList | undefined): void {
    this.list = list;
  }

  /** Sets the list's month and loads its first page again, behind the loading view. */
  reloadData(month: Date | null): void {
    if (!this.list) return;
    this.list.month = month;
    this.list.reloadData();
  }
}
