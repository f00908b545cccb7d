/** How a paged list decides whether another page exists. */
export enum QZRefreshResultLoadJudgeType {
  /** More pages while the current page has not passed the total. */
  totalPage = 'totalPage',
  /** More pages while the last result says so. */
  isHaveNext = 'isHaveNext',
}

/** Which layer a paged list shows. */
export enum QZRefreshDataState {
  refresh = 'refresh',
  data = 'data',
  empty = 'empty',
  error = 'error',
}

export interface QZRefreshResultInit {
  loadJudgeType?: QZRefreshResultLoadJudgeType | null;
  isHaveNext?: boolean;
  totalPage?: number;
  count?: number | null;
  isError?: boolean;
  message?: string;
}

/** What a page request yields for one page. */
export class QZRefreshResult {
  loadJudgeType: QZRefreshResultLoadJudgeType | null;
  isHaveNext: boolean;
  totalPage: number;
  /** Total of items the list shows after this page (all pages so far). */
  count: number | null;
  isError: boolean;
  message: string;

  constructor({
    loadJudgeType = null,
    isHaveNext = true,
    totalPage = 0,
    count = null,
    isError = false,
    message = '',
  }: QZRefreshResultInit = {}) {
    this.loadJudgeType = loadJudgeType;
    this.isHaveNext = isHaveNext;
    this.totalPage = totalPage;
    this.count = count;
    this.isError = isError;
    this.message = message;
  }
}
