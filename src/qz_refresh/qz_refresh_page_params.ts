/** The paging state of a paged list; the list owns it once it has been given. */
export class QZRefreshPageParams {
  /** Items asked for per page. */
  readonly pageSize = 20;
  /** The page the next request asks for. */
  currentPage: number;
  /** Number of pages, read only by a list that does not request at start. */
  totalPage: number;

  constructor({ currentPage = 1, totalPage = 0 }: { currentPage?: number; totalPage?: number } = {}) {
    this.currentPage = currentPage;
    this.totalPage = totalPage;
  }

  getParams(): Record<string, unknown> {
    return { pageSize: this.pageSize, currentPage: this.currentPage };
  }

  resetBasicParams(): void {
    this.currentPage = 1;
  }
}
