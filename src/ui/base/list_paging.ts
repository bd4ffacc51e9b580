/**
 * The rows of a paged list and the number of the last page it holds. Pages count from
 * 1; a page shorter than the page size ends the list. The page number moves on only
 * after a page has arrived, so a failed load-more asks for the same page again.
 */
export class ListPaging<T> {
  rows: T[] = [];
  pageNum = 1;

  constructor(
    readonly pageSize: number,
    private readonly fetchPage: (pageNum: number, pageSize: number) => Promise<T[]>,
  ) {}

  /** Loads page 1 and replaces the rows; true when there is nothing beyond it. */
  async loadFirst(): Promise<boolean> {
    const rows = await this.fetchPage(1, this.pageSize);
    this.rows = rows;
    this.pageNum = 1;
    return rows.length < this.pageSize;
  }

  /** Loads the next page and appends it; true when there is nothing beyond it. */
  async loadNext(): Promise<boolean> {
    const next = this.pageNum + 1;
    const rows = await this.fetchPage(next, this.pageSize);
    this.rows = [...this.rows, ...rows];
    this.pageNum = next;
    return rows.length < this.pageSize;
  }
}
