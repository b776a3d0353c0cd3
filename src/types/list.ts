// The paged list: what the scroll-list widget and the page mixin exchange.

export interface ScrollListOption {
  /** Load the first page by itself when shown (default true). */
  auto?: boolean
  /** Rows per page reported in `load` (default 5). */
  pageSize?: number
  /** Draw the empty state when the first page has no rows (default true). */
  showEmpty?: boolean
  refresherIconColor?: string
  refresherTextColor?: string
  /** Distance in px from the bottom at which the next page is asked for (default 50). */
  lowerThreshold?: number
  /** Picture of the empty state; the built-in one when unset. */
  emptyImage?: string
}

export interface ScrollListResult<T = unknown> {
  /** Every row the page now holds, first page to the one just loaded. */
  list: T[]
  total: number
}

export interface LoadEvent {
  /** Pages already held: 0 for the first. */
  pageNum: number
  pageSize: number
}

export interface PageInfo {
  offset: number
  limit: number
}

export type ScrollListState = 'idle' | 'refreshing' | 'loading' | 'finished' | 'empty' | 'failed'

/** What a page may call on the widget through its ref. */
export interface ScrollListMethods {
  loadSuccess(result: ScrollListResult): void
  loadFail(): void
  refreshSuccess(result: ScrollListResult): void
  refreshFail(): void
  /** Sizes the scroll area to the space from its top edge to the bottom of its page. */
  computeHeight(): void
  /** Starts over from the first page without a gesture; `true` shows the refreshing head. */
  refresh(showHead?: boolean): void
  /** Jumps to the top at once. */
  scrollToTop(): void
}
