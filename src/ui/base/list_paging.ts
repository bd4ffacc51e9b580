/** Fetches one page of a list; pages count from 1. */
export type PageQuery<T> = (pageNum: number, pageSize: number) => Promise<T[]>;

/**
 * The rows of a paged list and the number of the last page it holds. Pages count from
 * 1; a page shorter than the page size ends the list. The page number moves on only
 * after a page has arrived, so a failed load-more asks for the same page again.
 *
 * A load-more asked for while one runs joins it instead of sending a second request. A
 * first load supersedes whatever is still on its way: a page that arrives after a newer
 * first load has started is dropped, so it can neither overwrite fresh rows nor append
 * rows of an older list to them.
 *
 * A list that shows only some of the server's records gives `keep`: the rows hold only
 * the records it keeps, while the end of the list is still told by the page as it came.
 */
export class ListPaging<T> {
  rows: T[] = [];
  pageNum = 1;

  private generation = 0;
  private nextLoad: Promise<boolean> | undefined = undefined;

  constructor(
    readonly pageSize: number,
    private readonly fetchPage: PageQuery<T>,
    private readonly keep: (row: T) => boolean = () => true,
  ) {}

  /**
   * Loads page 1 and replaces the rows. Whether it was short is not asked: only a
   * load-more ends the list. False when a newer first load overtook it and its page was
   * dropped.
   */
  async loadFirst(): Promise<boolean> {
    const generation = ++this.generation;
    this.nextLoad = undefined;
    const rows = await this.fetchPage(1, this.pageSize);
    if (generation !== this.generation) return false;
    this.rows = rows.filter(this.keep);
    this.pageNum = 1;
    return true;
  }

  /** Loads the next page and appends it; true when there is nothing beyond it. */
  loadNext(): Promise<boolean> {
    if (this.nextLoad) return this.nextLoad;
    const load = this.fetchNext().finally(() => {
      if (this.nextLoad === load) this.nextLoad = undefined;
    });
    this.nextLoad = load;
    return load;
  }

  private async fetchNext(): Promise<boolean> {
    const generation = this.generation;
    const next = this.pageNum + 1;
    const rows = await this.fetchPage(next, this.pageSize);
    if (generation !== this.generation) return false;
    this.rows = [...this.rows, ...rows.filter(this.keep)];
    this.pageNum = next;
    return rows.length < this.pageSize;
  }
}
